import {
  ChecklistDescriptor,
  ChecklistDescriptorStatus,
  DateTime,
  Form,
  FormDescription,
  Preferences,
  ServiceSettings,
  Session,
  SyncState,
  Task,
  TaskChangeNotInRangeException,
  TaskCommentPolicy,
  TaskStatus,
  TaskStatusFormTemplate,
  TaskUpdate,
  WrongNewStatusToChangeTaskException,
  NeedChecklistsException,
  NeedCommentToChangeTaskException,
  NeedFormAndCommentToChangeTaskException,
  NeedFormToChangeTaskException,
  GeoPoint,
  type TaskStatusChangeWrite,
} from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { Location } from '../../../common/location/location.ts';
import { TimeCorrection } from '../../../common/utils/time_correction.ts';
import { recordingCubitContext } from '../../../testing/index.ts';
import { TaskFormTemplateDescription } from '../task_common/view_task.ts';
import { TaskChangeStatusCubit, type TaskChangeStatusDependencies } from './task_change_status_cubit.ts';
import {
  TaskChangeFailureState,
  TaskChangeInitialState,
  TaskChangeInProgressState,
  TaskChangeSuccessState,
  type TaskChangeAbstractState,
} from './task_change_status_state.ts';

const { accepted, completed, inprogress, rejected, unknown } = TaskStatus;

function storedTask(
  status: TaskStatus,
  fill: (b: Parameters<Parameters<Task['rebuild']>[0]>[0]) => void = () => {},
) {
  return Task.createUndefined().rebuild((b) => {
    b.cacheId = 1;
    b.remoteId = 101;
    b.status = status;
    b.latLng = GeoPoint.of({ latitude: 55.75, longitude: 37.62 });
    fill(b);
  });
}

/** The store, the outbox and the side effects, as plain records the tests read back. */
class World {
  tasks: Task[] = [];
  writes: TaskStatusChangeWrite[] = [];
  requeued: TaskUpdate[] = [];
  scheduled: Task[] = [];
  cancelled: Task[] = [];
  trackingStarts = 0;
  syncs = 0;
  failWrite = false;
  settings = ServiceSettings.empty();
  preferences = Preferences.empty();
  location = Location.createEmpty();

  cubit(): TaskChangeStatusCubit {
    const deps: TaskChangeStatusDependencies = {
      tasksRepository: {
        get: async (_: Session, __: boolean, query: { remoteIds?: number[]; statuses?: TaskStatus[] } = {}) =>
          this.tasks.filter(
            (task) =>
              (query.remoteIds === undefined || query.remoteIds.includes(task.remoteId)) &&
              (query.statuses === undefined || query.statuses.includes(task.status)),
          ),
      } as never,
      taskUpdateRepository: {
        put: async (_: Session, update: TaskUpdate) => {
          this.requeued.push(update);
          return update;
        },
      } as never,
      taskStatusChangeRepository: {
        put: async (_: Session, write: TaskStatusChangeWrite) => {
          if (this.failWrite) throw new Error('disk full');
          this.writes.push(write);
          this.tasks = this.tasks.map((task) => (task.remoteId === write.task.remoteId ? write.task : task));
          return { task: write.task, taskUpdate: write.taskUpdate.rebuild((b) => (b.localId = 5)) };
        },
      } as never,
      authenticationCubit: {
        state: { session: Session.createEmpty().rebuild((b) => (b.serviceSettings = this.settings)) },
      } as never,
      locationCubit: { state: { location: this.location } } as never,
      syncToRemoteCubit: { sync: async () => void this.syncs++ },
      trackingCubit: { start: async () => void this.trackingStarts++ },
      preferencesCubit: { state: { preferences: this.preferences } } as never,
      taskNotificationService: {
        scheduleDeadlineNotifications: async (tasks) => void this.scheduled.push(...tasks),
        cancelDeadlineNotifications: async (tasks) => void this.cancelled.push(...tasks),
      },
      deviceService: {
        chargeLevel: Promise.resolve(77),
        deviceId: Promise.resolve('device-1'),
        isGpsProviderEnabled: Promise.resolve(true),
        isNetworkProviderEnabled: Promise.resolve(true),
        isLocationsAvailable: Promise.resolve(true),
        isScanAlwaysEnabled: Promise.resolve(false),
        hasAccessToFineLocations: Promise.resolve(true),
        hasAccessToBackgroundLocations: Promise.resolve(false),
      } as never,
      timeCorrection: new TimeCorrection(),
    };
    return new TaskChangeStatusCubit(recordingCubitContext(), deps);
  }
}

async function run(
  world: World,
  act: (cubit: TaskChangeStatusCubit) => Promise<void>,
): Promise<TaskChangeAbstractState[]> {
  const cubit = world.cubit();
  const states: TaskChangeAbstractState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  await act(cubit);
  return states;
}

function checklistForm(externalId: string): FormDescription {
  return FormDescription.createUndefined().rebuild((b) => {
    b.externalChecklistTemplateId = externalId;
    b.urn = `urn:${externalId}`;
  });
}

function filledForm(externalId: string): Form {
  return Form.createUndefined().rebuild((b) => (b.externalFormTemplateId = externalId));
}

const requiredChecklist = ChecklistDescriptor.of({
  remoteTaskID: 101,
  checklistExternalID: 'CL-A',
  type: 0,
  title: 'Safety',
  urn: '',
  isRequired: true,
  status: ChecklistDescriptorStatus.undefined,
});

function statusForm(status: TaskStatus, isRequired: boolean, externalTemplateId: string) {
  return TaskStatusFormTemplate.of({
    externalTemplateId,
    remoteFormTemplateId: 0,
    status,
    isRequired,
    prefilledFormUrn: `pre:${externalTemplateId}`,
  });
}

describe('TaskChangeStatusCubit.changeStatus', () => {
  it('stores the change with its device state, starts tracking, triggers sending and reports success', async () => {
    const world = new World();
    world.preferences = Preferences.empty().rebuild((b) => (b.enableTrackingWithTaskInProgress = true));
    world.tasks = [storedTask(accepted)];
    const states = await run(world, (cubit) => cubit.changeStatus(storedTask(accepted), inprogress));
    const stored = world.tasks[0]!;
    expect(stored.status).toBe(inprogress);
    expect(states).toEqual([
      new TaskChangeInProgressState(),
      new TaskChangeSuccessState(stored, inprogress, true),
      new TaskChangeInitialState(),
    ]);
    const [write] = world.writes;
    expect([write!.taskUpdate.oldStatus, write!.taskUpdate.newStatus]).toEqual([accepted, inprogress]);
    expect(write!.taskUpdate.sync.state).toBe(SyncState.preparing);
    expect(write!.taskUpdate.deviceState.chargeLevel).toBe(77);
    expect(write!.replacedForms).toBeUndefined();
    expect([world.trackingStarts, world.syncs]).toEqual([1, 1]);
  });

  it('posts a comment on a completed task without any requirement and keeps its queued forms', async () => {
    const world = new World();
    world.tasks = [
      storedTask(completed, (b) => {
        b.commentPolicy = TaskCommentPolicy.commentRequiredOnCompleteReject;
        b.checklists = [requiredChecklist];
        b.statusFormTemplates = [statusForm(completed, true, 'F-1')];
      }),
    ];
    const states = await run(world, (cubit) =>
      cubit.changeStatus(world.tasks[0]!, unknown, { comment: 'see photo', forms: [filledForm('F-2')] }),
    );
    expect(states).toEqual([
      new TaskChangeInProgressState(),
      new TaskChangeSuccessState(world.tasks[0]!, completed, false),
      new TaskChangeInitialState(),
    ]);
    const update = world.writes[0]!.taskUpdate;
    expect([update.oldStatus, update.newStatus, update.isCommentRequired]).toEqual([
      completed,
      completed,
      false,
    ]);
    expect([update.requiredFormTemplateExtIds, update.optionalFormTemplateExtIds]).toEqual([[], []]);
    // The forms of a completion still waiting to be sent are not the comment's to replace.
    expect(world.writes[0]!.replacedForms).toBeUndefined();
    expect(world.cancelled.map((task) => task.remoteId)).toEqual([101]);
  });

  it('replaces the unsent forms of the status it completes with', async () => {
    const world = new World();
    world.tasks = [
      storedTask(accepted, (b) => (b.statusFormTemplates = [statusForm(completed, true, 'F-1')])),
    ];
    await run(world, (cubit) =>
      cubit.changeStatus(world.tasks[0]!, completed, { forms: [filledForm('F-1')] }),
    );
    expect(world.writes[0]!.replacedForms?.status).toBe(completed);
    expect(world.writes[0]!.taskUpdate.requiredFormTemplateExtIds).toEqual(['F-1']);
  });

  const f1 = new TaskFormTemplateDescription('F-1', 'pre:F-1');
  const f2 = new TaskFormTemplateDescription('F-2', 'pre:F-2');
  it.each([
    {
      name: 'a required checklist not sent',
      fill: (b: Parameters<Parameters<Task['rebuild']>[0]>[0]) => (b.checklists = [requiredChecklist]),
      error: NeedChecklistsException,
      critical: true,
      lists: [[], [f2]],
    },
    {
      name: 'a required form and a required comment',
      fill: (b: Parameters<Parameters<Task['rebuild']>[0]>[0]) => {
        b.commentPolicy = TaskCommentPolicy.commentRequiredOnComplete;
        b.statusFormTemplates = [statusForm(completed, true, 'F-1'), statusForm(completed, false, 'F-2')];
      },
      error: NeedFormAndCommentToChangeTaskException,
      critical: false,
      lists: [[f1], [f2]],
    },
    {
      name: 'a required form',
      fill: (b: Parameters<Parameters<Task['rebuild']>[0]>[0]) =>
        (b.statusFormTemplates = [statusForm(completed, true, 'F-1')]),
      error: NeedFormToChangeTaskException,
      critical: false,
      lists: [[f1], []],
    },
    {
      name: 'a required comment',
      fill: (b: Parameters<Parameters<Task['rebuild']>[0]>[0]) =>
        (b.commentPolicy = TaskCommentPolicy.commentRequiredOnCompleteReject),
      error: NeedCommentToChangeTaskException,
      critical: false,
      lists: [[], [f2]],
    },
  ])('fails on $name, writing nothing', async ({ fill, error, critical, lists }) => {
    const world = new World();
    const task = storedTask(accepted, (b) => {
      b.statusFormTemplates = [statusForm(completed, false, 'F-2')];
      fill(b);
    });
    world.tasks = [task];
    const states = await run(world, (cubit) => cubit.changeStatus(task, completed));
    expect(states).toHaveLength(3);
    const failure = states[1] as TaskChangeFailureState;
    expect(failure).toBeInstanceOf(TaskChangeFailureState);
    expect(failure.throwable).toBeInstanceOf(error);
    expect(failure.isMessageCritical).toBe(critical);
    expect([
      failure.requiredTaskStatusFormTemplateDescriptions,
      failure.optionalTaskStatusFormTemplateDescriptions,
    ]).toEqual(lists);
    expect(states[2]).toEqual(new TaskChangeInitialState());
    expect([world.writes, world.syncs]).toEqual([[], 0]);
  });

  it('passes the checklists already sent and retries with the returned forms', async () => {
    const world = new World();
    const task = storedTask(accepted, (b) => {
      b.checklists = [requiredChecklist];
      b.statusFormTemplates = [statusForm(completed, true, 'F-1')];
    });
    world.tasks = [task];
    const sent = [checklistForm('CL-A')];
    const states = await run(world, async (cubit) => {
      await cubit.changeStatus(task, completed, { checklists: sent });
      await cubit.changeStatus(task, completed, { checklists: sent, forms: [filledForm('F-1')] });
    });
    expect((states[1] as TaskChangeFailureState).throwable).toBeInstanceOf(NeedFormToChangeTaskException);
    expect((states[1] as TaskChangeFailureState).checklists).toEqual(sent);
    expect(states.slice(3)).toEqual([
      new TaskChangeInProgressState(),
      new TaskChangeSuccessState(world.tasks[0]!, completed, true),
      new TaskChangeInitialState(),
    ]);
    expect(world.writes[0]!.taskUpdate.sentChecklistUrns).toEqual(['urn:CL-A']);
  });

  it('refuses a second task going under way, and a task gone from the store', async () => {
    const world = new World();
    const other = storedTask(inprogress, (b) => {
      b.cacheId = 2;
      b.remoteId = 102;
    });
    world.tasks = [storedTask(accepted), other];
    const states = await run(world, async (cubit) => {
      await cubit.changeStatus(world.tasks[0]!, inprogress);
      await cubit.changeStatus(
        storedTask(accepted, (b) => (b.remoteId = 999)),
        accepted,
      );
    });
    const wrong = states[1] as TaskChangeFailureState;
    expect(wrong.throwable).toEqual(new WrongNewStatusToChangeTaskException(accepted, inprogress));
    expect(wrong.isMessageCritical).toBe(true);
    const gone = states[4] as TaskChangeFailureState;
    expect(gone.throwable).toBeInstanceOf(Error);
    expect(gone.isMessageCritical).toBe(true);
    expect(world.writes).toEqual([]);
  });

  // Position 150.4 m north of the task with accuracy 12.7 m gives 162 m against a radius of 160.
  const farAway = Location.createEmpty().rebuild((b) => {
    b.timestamp = DateTime.utc(2024, 5, 1);
    b.latitude = 55.75 + 150.4 / 111_319.49;
    b.longitude = 37.62;
    b.accuracy = 12.7;
  });

  it('refuses starting work out of range with radius type 1, and accepts anywhere', async () => {
    const world = new World();
    world.settings = ServiceSettings.empty().rebuild((b) => {
      b.taskStatusRadiusCheckType = 1;
      b.taskDefaultRadius = 160;
    });
    world.location = farAway;
    world.tasks = [storedTask(accepted)];
    const states = await run(world, (cubit) => cubit.changeStatus(world.tasks[0]!, inprogress));
    expect((states[1] as TaskChangeFailureState).throwable).toEqual(
      new TaskChangeNotInRangeException(inprogress, 162, 160),
    );
    world.tasks = [storedTask(inprogress)];
    const back = await run(world, (cubit) => cubit.changeStatus(world.tasks[0]!, accepted));
    expect(back[1]).toBeInstanceOf(TaskChangeSuccessState);
  });

  it('asks for the account radius form out of range with radius type 2', async () => {
    const world = new World();
    world.settings = ServiceSettings.empty().rebuild((b) => {
      b.taskStatusRadiusCheckType = 2;
      b.taskDefaultRadius = 160;
      b.taskStatusRadiusCheckFormExternalTemplateId = 'RADIUS';
    });
    world.location = farAway;
    world.tasks = [storedTask(accepted)];
    const states = await run(world, (cubit) => cubit.changeStatus(world.tasks[0]!, completed));
    const failure = states[1] as TaskChangeFailureState;
    expect(failure.throwable).toBeInstanceOf(NeedFormToChangeTaskException);
    expect(failure.requiredTaskStatusFormTemplateDescriptions).toEqual([
      new TaskFormTemplateDescription('RADIUS'),
    ]);
  });

  it('reports a storage failure as critical, after which nothing is sent or scheduled', async () => {
    const world = new World();
    world.failWrite = true;
    world.tasks = [storedTask(accepted)];
    const states = await run(world, (cubit) => cubit.changeStatus(world.tasks[0]!, rejected));
    expect((states[1] as TaskChangeFailureState).isMessageCritical).toBe(true);
    expect(states[2]).toEqual(new TaskChangeInitialState());
    expect(world.tasks[0]!.status).toBe(accepted);
    expect([world.syncs, world.cancelled]).toEqual([0, []]);
  });

  it('schedules the deadline notifications of a task accepted again', async () => {
    const world = new World();
    world.tasks = [storedTask(rejected)];
    await run(world, (cubit) => cubit.changeStatus(world.tasks[0]!, accepted));
    expect(world.scheduled.map((task) => task.status)).toEqual([accepted]);
  });
});

describe('TaskChangeStatusCubit cancel and retry', () => {
  it.each([
    ['cancelSyncTaskUpdate', SyncState.canceled],
    ['tryAgainSyncTaskUpdate', SyncState.waiting],
  ] as const)('%s requeues the change as %s with its error cleared', async (operation, state) => {
    const world = new World();
    const failed = TaskUpdate.createUndefined().rebuild((b) => {
      b.localId = 4;
      b.sync = b.sync.rebuild((s) => {
        s.state = SyncState.failed;
        s.errorCount = 3;
        s.lastErrorCode = 500;
      });
    });
    const states = await run(world, (cubit) => cubit[operation](failed));
    expect(states).toEqual([new TaskChangeInProgressState(), new TaskChangeInitialState()]);
    const requeued = world.requeued[0]!;
    expect([requeued.sync.state, requeued.sync.errorCount, requeued.sync.lastErrorCode]).toEqual([
      state,
      0,
      0,
    ]);
    expect(world.syncs).toBe(1);
  });
});
