// The history of a long-running task: 300 server entries, 60 status changes of this device with
// three files each, 40 check-ins and 20 comment edits. `TaskHistoryCubit.load(false)` over a
// fresh stored copy to its state, against the same repository reads issued one after another by
// plain code, over the same stores of one signed-in graph, the two taken in turns.
import {
  Checkin,
  DeviceState,
  Duration,
  GeoPoint,
  Sync,
  SyncState,
  TaskCommentUpdate,
  TaskStatus,
  TaskUpdate,
  TaskUpdateAttachment,
  type Session,
} from '@velmora/domain';
import {
  Logger,
  TaskHistoryCubit,
  TaskHistoryLoadSuccessState,
  createCubitContext,
} from '@velmora/velmoraapp';
import { signInDemo, startGraphHarness } from '@velmora/velmoraapp/testing';
import { NEVER } from 'rxjs';
import { interleavedMediansMs, report } from './measure.ts';
import { quiet } from './quiet_log.ts';

const taskId = 1004;
const demoSubscriberId = 2001;
const logger = new Logger(quiet);

/**
 * Seeds one task's history through the harness server and the signed-in repositories, loads it
 * once through the cubit, then times repeated loads against the bare reads. The order matters: the
 * seeding must be done before the first load, because the timed turns run over whatever is stored
 * by then.
 */
export async function benchTaskHistory(): Promise<void> {
  const harness = await startGraphHarness();
  try {
    const configuration = harness.di.appConfigUi;
    await configuration.init();
    const session: Session = await signInDemo(configuration);
    const p = configuration.requiredProviders;
    // An empty answer leaves `task` undefined, which would otherwise surface only later, inside
    // the cubit or the reads.
    const [task] = await p.tasksRepository.get(session, true, { remoteIds: [taskId] });
    if (task === undefined) throw new Error(`the stand-in has no task ${taskId}`);
    const start = harness.clock.now().subtract(Duration.of({ days: 30 }));
    // Minutes after `start`. The four kinds of record use offsets ending in 0, 1, 2 and 3, so no
    // two kinds share a moment; the latest offset, 299 * 60 = 17,940 minutes, is about 12.5 days,
    // well inside the 30.
    const at = (minutes: number) => start.add(Duration.of({ minutes }));

    // One entry an hour, with ids 90,000 to 90,299. Every third has an empty comment, and entries
    // alternate between the demo subscriber and a null one. The dates go out without their
    // fraction and trailing Z.
    harness.server.state.histories.set(
      taskId,
      Array.from({ length: 300 }, (_, i) => ({
        creationDate: at(i * 60)
          .toIso8601String()
          .replace(/\.\d+Z$/, ''),
        newStatus: 4,
        oldStatus: 4,
        taskHistoryID: 90_000 + i,
        remoteCheckinID: null,
        comment: i % 3 === 0 ? '' : `Комментарий ${i}`,
        isCheckin: false,
        address: null,
        location: null,
        subscriberID: i % 2 === 0 ? demoSubscriberId : null,
        changedBy: i % 2 === 0 ? 'Иванов Пётр' : 'Диспетчер',
        forms: null,
        files: null,
      })),
    );
    for (let i = 0; i < 60; i++) {
      const files = Array.from({ length: 3 }, (_, f) =>
        TaskUpdateAttachment.createUndefined().rebuild((b) => {
          b.remoteTaskId = taskId;
          b.mimeType = 'image/jpeg';
          b.fileName = `photo-${i}-${f}.jpg`;
          b.sourceFilePath = `photo-${i}-${f}.jpg`;
          b.sourcePreviewFilePath = `photo-${i}-${f}.preview`;
          // All 180 files wait, including those of the 40 changes marked succeeded below.
          b.sync = Sync.createWithState(SyncState.waiting);
        }),
      );
      await p.taskUpdateRepository.put(
        session,
        TaskUpdate.createUndefined().rebuild((b) => {
          b.remoteTaskId = taskId;
          // The first 40 changes point at every fifth entry: i = 3 gives 90,015. The other 20
          // carry 0, meaning no entry, which the `id > 0` filter in `reads` drops.
          b.remoteTaskHistoryId = i < 40 ? 90_000 + i * 5 : 0;
          b.oldStatus = TaskStatus.inprogress;
          b.newStatus = TaskStatus.inprogress;
          b.comment = `Отчёт ${i}`;
          b.files = files;
          // One minute after the entry it points at: for i = 3, entry 90,015 lies at minute 900
          // and the change at 901.
          b.deviceState = DeviceState.createUndefined().rebuild((d) => (d.boardDateTime = at(i * 300 + 1)));
          // Must split at the same 40 as the history id above, so that the changes with an entry
          // are the succeeded ones.
          b.sync = Sync.createWithState(i < 40 ? SyncState.succeeded : SyncState.waiting);
        }),
        false,
      );
    }
    for (let i = 0; i < 40; i++) {
      await p.checkinRepository.put(
        session,
        Checkin.createUndefined().rebuild((b) => {
          b.remoteTaskId = taskId;
          b.checkinLatLon = GeoPoint.at(55.75, 37.62);
          b.deviceState = DeviceState.createUndefined().rebuild((d) => (d.boardDateTime = at(i * 400 + 2)));
          b.sync = Sync.createWithState(SyncState.waiting);
        }),
        false,
      );
    }
    for (let i = 0; i < 20; i++) {
      await p.taskCommentUpdateRepository.add(
        session,
        TaskCommentUpdate.createUndefined().rebuild((b) => {
          b.remoteTaskId = taskId;
          // Every tenth entry, 90,000 to 90,190. Change 2 * i points at the same entry, so each
          // edited entry also has a succeeded change.
          b.remoteTaskHistoryId = 90_000 + i * 10;
          b.comment = `Правка ${i}`;
          b.boardDateTime = at(i * 700 + 3);
          b.sync = Sync.createWithState(SyncState.waiting);
        }),
        false,
      );
    }

    // The neighbouring cubits and the push manager are stubs whose streams never emit, so no
    // outside event can start a reload during a timed turn.
    const cubit = new TaskHistoryCubit(
      createCubitContext(logger, () => harness.clock.now()),
      {
        taskHistoriesRepository: p.taskHistoriesRepository,
        taskUpdateRepository: p.taskUpdateRepository,
        taskUpdateAttachmentsRepository: p.taskUpdateAttachmentsRepository,
        formDescriptionRepository: p.formDescriptionRepository,
        checkinDescriptionRepository: p.checkinDescriptionRepository,
        taskCommentUpdateRepository: p.taskCommentUpdateRepository,
        authenticationCubit: { state: { session } as never, checkThrowable: async () => {} },
        taskChangeStatusCubit: { stream: NEVER },
        checkinCubit: { stream: NEVER },
        syncToRemoteCubit: { state: { progress: 0 } as never, stream: NEVER, sync: async () => {} },
        taskCommentUpdateCubit: { stream: NEVER },
        pushManager: { onPushCommand: NEVER },
        files: configuration.instance.platform.files,
        task,
      },
    );
    // The screen's first load fetches and stores the server's history; later loads use the store.
    await cubit.load(true);
    // Without this check a failed or partial load would be timed as if it were a fast one.
    const shown = cubit.state;
    if (!(shown instanceof TaskHistoryLoadSuccessState) || shown.entries.length < 300) {
      throw new Error(`the history did not load: ${String(shown)}`);
    }
    const load = () => cubit.load(false);

    // Each read is awaited before the next, and nothing is merged or returned, so the baseline is
    // the cost of the reads alone.
    const reads = async () => {
      const histories = await p.taskHistoriesRepository.getAll(session, task, false);
      const updates = await p.taskUpdateRepository.getAll(session, taskId);
      await p.checkinDescriptionRepository.getAllByRemoteTaskId(session, taskId);
      // An entry that a change points at appears twice in this list, once from each source.
      await p.taskCommentUpdateRepository.getByRemoteTaskHistoryIds(session, [
        ...histories.map((h) => h.remoteId),
        ...updates.map((u) => u.remoteTaskHistoryId).filter((id) => id > 0),
      ]);
      await p.formDescriptionRepository.getByUrns(session, []);
      // The lookup by local ids below runs only when this one finds nothing, so the baseline then
      // pays for both.
      const byUuid = await p.formDescriptionRepository.getByTaskUpdatesUuids(
        session,
        updates.map((u) => u.sync.uuid),
      );
      if (byUuid.length === 0) {
        await p.formDescriptionRepository.getByLocalTaskUpdateIds(
          session,
          updates.map((u) => u.localId),
        );
      }
    };

    // The warm-up turns let the merge's code settle, as it has after the first few loads of an
    // open history.
    const { ours, baseline } = await interleavedMediansMs(load, reads, 31, 5);
    await cubit.close();
    // The goal is a ratio: with a baseline of 20 ms, the load may take up to 30 ms.
    report({
      name: 'task history: load of 300 entries, 60 changes, 40 check-ins',
      ours,
      baseline,
      goal: 1.5,
    });
  } finally {
    await harness.close();
  }
}
