// Opening one task's details among 5,000 stored tasks with checklists, custom fields and map
// objects: `TaskDetailsCubit.init` to its final state, against the same repository reads issued
// one after another by plain code, over the same stores of one signed-in graph.
import {
  DateTime,
  GeoPoint,
  Task,
  TaskStatus,
  type ChecklistDescriptor,
  type Session,
} from '@velmora/domain';
import {
  Logger,
  TaskChangeInitialState,
  TaskDetailsCubit,
  createCubitContext,
  taskDetailsRepositoriesOf,
} from '@velmora/velmoraapp';
import { signInDemo, startGraphHarness } from '@velmora/velmoraapp/testing';
import { NEVER } from 'rxjs';
import { interleavedMediansMs, report } from './measure.ts';
import { quiet } from './quiet_log.ts';

/**
 * The report's name at the end spells this number out in its text, so the two have to change
 * together.
 */
const taskCount = 5000;
/** Accepted, with the safety checklist, custom fields and a map object in the generated tasks. */
const openedTaskId = 1020;
const logger = new Logger(quiet);

/**
 * Signs in on a fresh harness, has its server generate the tasks, loads them with their map
 * objects, then times `open` against `reads` over the same repositories. The order matters: the
 * providers are taken after sign-in, and both closures use the session it returned.
 */
export async function benchTaskDetails(): Promise<void> {
  const harness = await startGraphHarness();
  try {
    const configuration = harness.di.appConfigUi;
    await configuration.init();
    const session: Session = await signInDemo(configuration);
    const generated = await fetch(`${harness.server.url}/__control/tasks`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: taskCount }),
    });
    if (!generated.ok) throw new Error(`the stand-in made no tasks: ${generated.status}`);
    const p = configuration.requiredProviders;
    const stored = await p.tasksRepository.get(session, true);
    // Tasks can share an object, and an id of 0 or less stands for none: remote ids 7, 7, 0, 12
    // are requested as 7, 12.
    const objectIds = [...new Set(stored.map((t) => t.remoteObjectId).filter((id) => id > 0))];
    await p.mapObjectsRepository.getByIds(session, objectIds, true, false);
    const opened = stored.find((t) => t.remoteId === openedTaskId);
    // A task without a checklist or a map object would give both sides less to read, so the run
    // stops here instead of reporting a figure for a lighter case.
    if (opened === undefined || opened.checklists.length === 0 || opened.remoteObjectId <= 0) {
      throw new Error(`task ${openedTaskId} lacks its checklist or map object`);
    }

    const location = { toLatLng: () => GeoPoint.at(55.75, 37.62) };
    const open = async () => {
      const cubit = new TaskDetailsCubit(
        createCubitContext(logger, () => DateTime.now()),
        {
          ...taskDetailsRepositoriesOf(p),
          taskChangeStatusCubit: {
            state: new TaskChangeInitialState(),
            stream: NEVER,
            // The collaborators around the cubit do nothing, and their `NEVER` streams neither
            // emit nor complete, so no outside event sets off extra work during a timed opening.
            changeStatus: async () => {},
          },
          authenticationCubit: { state: { session } as never, checkThrowable: async () => {} },
          locationCubit: { state: { location } as never },
          taskNotificationService: { scheduleDeadlineNotifications: async () => {} },
          syncToRemoteCubit: { stream: NEVER, sync: async () => {} },
          taskSetMarkerCubit: { stream: NEVER },
          taskCommentUpdateCubit: { stream: NEVER },
          pushManager: { onPushCommand: NEVER },
          deviceService: configuration.instance.nativeServices.deviceService,
          timeCorrection: configuration.instance.timeCorrection,
          remoteTaskId: openedTaskId,
        },
      );
      // Subscribed before `init` is called, since a final state emitted earlier than the
      // subscription could be missed and `done` would then never resolve.
      const done = new Promise<void>((resolve) => {
        const subscription = cubit.stream.subscribe((state) => {
          // Both conditions are needed: a state that is not loading but still holds another task
          // does not count as opened.
          if (!state.isLoadRunning && state.viewTask.task.remoteId === openedTaskId) {
            subscription.unsubscribe();
            resolve();
          }
        });
      });
      cubit.init();
      await done;
      // Closing is awaited inside `open`, so its time is part of the measured figure.
      await cubit.close();
    };

    // What one load reads, in the holder's order, each awaited before the next.
    const reads = async () => {
      await p.messageTemplateRepository.getAll(session, false);
      // An empty answer falls back to an undefined task, so the reads below still have an object
      // to take their ids from.
      const [task = Task.createUndefined()] = await p.tasksRepository.get(session, false, {
        remoteIds: [openedTaskId],
      });
      await p.mapObjectsRepository.get(session, task.remoteObjectId);
      // Each status form is read by one key only: with external ids 'a' and '' and remote ids 5
      // and 9, 'a' is read here and 9 goes into `requested` below.
      const external = task.statusFormTemplates.map((f) => f.externalTemplateId).filter((id) => id !== '');
      if (external.length > 0) await p.formTemplateDescriptionsRepository.get(session, external, false);
      const requested = [
        ...(task.customFields.length > 0 ? [task.customFieldsFormTemplateId] : []),
        ...task.statusFormTemplates
          .filter((f) => f.externalTemplateId === '')
          .map((f) => f.remoteFormTemplateId),
      ].filter((id) => id > 0);
      if (requested.length > 0) await p.formTemplatesRepository.get(session, requested);
      const checklistIds = task.checklists.map((d: ChecklistDescriptor) => d.checklistExternalID);
      // The descriptions are asked for by the ids of the templates found, so this read has to
      // finish first.
      const templates = await p.formTemplatesRepository.getByExternalChecklistIds(session, checklistIds);
      await p.checklistDescriptionRepository.getByExternalIds(
        session,
        templates.map((t) => t.externalChecklistId),
      );
      await p.tasksRepository.get(session, false, { statuses: [TaskStatus.inprogress, TaskStatus.enroute] });
      await p.checkinDescriptionRepository.getFirstUnSynced(session, [task.remoteId]);
      await p.taskUpdateRepository.getFirstUnSynced(session, [task.remoteId]);
      await p.taskUpdateRepository.getLastFinalStatuses(session, [task.remoteId]);
    };

    // The first opening marks the task read and fetches the templates the store lacks.
    await open();
    await reads();
    const { ours, baseline } = await interleavedMediansMs(open, reads, 15, 3);
    report({ name: 'task details: init among 5,000 tasks', ours, baseline, goal: 1.3 });
  } finally {
    // Runs after a failed check as well, so the harness does not outlive the benchmark.
    await harness.close();
  }
}
