/*
 * Drives a TaskHistoryCubit against in-memory stores and hand-pushed state sources, and compares
 * the ordered list of states it emits. Each test fills the stores through `setUp`, then lets
 * `build` create the cubit on those same objects, so what a test changes afterwards is what the
 * cubit reads next. The clock is fixed at `now`, which makes cache ages and upload stamps exact.
 * Besides the emissions, the tests read counters and stored values, because a forced and an
 * unforced load can end in the same visible list.
 */
import {
  SyncState,
  TaskStatus,
  type AbstractCheckinDescriptionRepository,
  type AbstractFormDescriptionRepository,
  type AbstractTaskHistoriesRepository,
  type CheckinDescription,
  type FormDescription,
  type Session,
  type Task,
  type TaskHistory,
} from '@velmora/domain';
import { describe, expect, it, vi } from 'vitest';
import {
  expectEmissions,
  FakeAuthenticationCubit,
  MemoryPushManager,
  MemoryTaskCommentUpdateRepository,
  MemoryTaskUpdateRepository,
  recordingCubitContext,
  StateSource,
} from '../../../testing/index.ts';
import { PushMessage, PushMessageAction, PushMessageType } from '../../managers/push/push_message.ts';
import {
  CheckinInitialState,
  CheckinSendSuccessState,
  type CheckinAbstractState,
} from '../checkin/checkin_state.ts';
import {
  SyncToRemoteInitialState,
  SyncToRemoteSyncInProgressState,
  SyncToRemoteSyncSuccessState,
  type SyncToRemoteAbstractState,
} from '../sync_to_remote/sync_to_remote_state.ts';
import {
  TaskChangeInitialState,
  TaskChangeSuccessState,
  type TaskChangeAbstractState,
} from '../task_change_status/task_change_status_state.ts';
import {
  TaskCommentUpdateInitialState,
  type TaskCommentUpdateAbstractState,
} from '../task_comment_update/task_comment_update_state.ts';
import { ViewTaskHistory } from '../task_common/view_task.ts';
import { TaskHistoryCubit } from './task_history_cubit.ts';
import {
  checkin,
  form,
  localFile,
  minutesAgo,
  now,
  serverEntry,
  session,
  statusChange,
  task,
} from './task_history_fixture.ts';
import type { TaskHistoryAbstractState } from './task_history_state.ts';

/** The task's history on the server and as stored, with the server's answers counted. */
class FakeTaskHistories implements Pick<AbstractTaskHistoriesRepository, 'getAll'> {
  /**
   * Counts attempts, not answers: a remote read that throws has already been added.
   */
  serverCalls = 0;
  /**
   * While set, every remote read throws it. Reads of the stored copy still answer, which is what
   * the cubit falls back on.
   */
  failure: Error | undefined;
  constructor(
    public server: TaskHistory[],
    public stored: TaskHistory[] = [],
  ) {}
  async getAll(_session: Session, _task: Task, fromRemote: boolean): Promise<readonly TaskHistory[]> {
    if (fromRemote) {
      this.serverCalls += 1;
      if (this.failure !== undefined) throw this.failure;
      // A successful remote read replaces the stored copy and stamps every entry as cached at
      // `now`, so the age of the earlier copy no longer matters.
      this.stored = this.server.map((entry) => entry.rebuild((b) => (b.cacheDateTime = now)));
    }
    return this.stored;
  }
}

/** Stored form descriptions, and the server's for those the store lacks, unless offline. */
class FakeFormDescriptions implements Pick<
  AbstractFormDescriptionRepository,
  'getAll' | 'getByUrns' | 'getByTaskUpdatesUuids' | 'getByLocalTaskUpdateIds'
> {
  /**
   * Has an effect only when a requested form is missing from the store; a request the store can
   * satisfy in full succeeds offline too.
   */
  offline = false;
  constructor(
    readonly stored: FormDescription[],
    readonly server: FormDescription[] = [],
  ) {}
  async getAll(): Promise<readonly FormDescription[]> {
    return this.stored;
  }
  /**
   * One missing form fails the whole call, stored forms included. Asked for `urn:stored` and
   * `urn:remote` with only the first stored, it throws when offline, and online returns the stored
   * form followed by the server's. The cubit then has to collect the stored ones itself through
   * `getAll`.
   */
  async getByUrns(_session: Session, urns: readonly string[]): Promise<readonly FormDescription[]> {
    const local = this.stored.filter((f) => urns.includes(f.urn));
    const missing = urns.filter((urn) => !local.some((f) => f.urn === urn));
    if (missing.length > 0 && this.offline) throw new Error('Нет соединения с сервером');
    return [...local, ...this.server.filter((f) => missing.includes(f.urn))];
  }
  /**
   * Finding nothing by uuid sends the cubit's merge down its second path, the lookup by local
   * change id below.
   */
  async getByTaskUpdatesUuids(): Promise<readonly FormDescription[]> {
    return [];
  }
  async getByLocalTaskUpdateIds(
    _session: Session,
    ids: readonly number[],
  ): Promise<readonly FormDescription[]> {
    return this.stored.filter((f) => ids.includes(f.localTaskUpdateId));
  }
}

/**
 * Tests either replace the list between reloads or replace the method itself to make the read
 * fail.
 */
class FakeCheckins implements Pick<AbstractCheckinDescriptionRepository, 'getAllByRemoteTaskId'> {
  constructor(public checkins: CheckinDescription[] = []) {}
  async getAllByRemoteTaskId(): Promise<readonly CheckinDescription[]> {
    return this.checkins;
  }
}

/**
 * Plays the upload's state holder: tests push its states by hand, and the cubit reacts to them as
 * to a real upload.
 */
class SendTrigger extends StateSource<SyncToRemoteAbstractState> {
  sends = 0;
  constructor() {
    super(new SyncToRemoteInitialState());
  }
  /**
   * Only counts the request and pushes no state, so a file retry or cancel does not set off the
   * reload that the end of an upload would.
   */
  async sync(): Promise<void> {
    this.sends += 1;
  }
}

/**
 * Nothing is built until `build` is called, so a test can first store changes, push a state or
 * swap a repository method, and the cubit meets that situation from its start.
 */
function setUp(histories: FakeTaskHistories, forms = new FakeFormDescriptions([])) {
  const fixture = {
    histories,
    forms,
    updates: new MemoryTaskUpdateRepository(),
    checkins: new FakeCheckins(),
    edits: new MemoryTaskCommentUpdateRepository(),
    authentication: new FakeAuthenticationCubit(session),
    statusChanges: new StateSource<TaskChangeAbstractState>(new TaskChangeInitialState()),
    checkinHolder: new StateSource<CheckinAbstractState>(new CheckinInitialState()),
    trigger: new SendTrigger(),
    commentUpdates: new StateSource<TaskCommentUpdateAbstractState>(new TaskCommentUpdateInitialState()),
    push: new MemoryPushManager(),
    context: recordingCubitContext(undefined, () => now),
  };
  const build = () =>
    new TaskHistoryCubit(fixture.context, {
      taskHistoriesRepository: fixture.histories,
      taskUpdateRepository: fixture.updates,
      // The change's own put carries the file's new state in this store.
      taskUpdateAttachmentsRepository: { put: async (_s, _t, _h, _u, files) => files },
      formDescriptionRepository: fixture.forms,
      checkinDescriptionRepository: fixture.checkins,
      taskCommentUpdateRepository: fixture.edits,
      authenticationCubit: fixture.authentication,
      taskChangeStatusCubit: fixture.statusChanges,
      checkinCubit: fixture.checkinHolder,
      syncToRemoteCubit: fixture.trigger,
      taskCommentUpdateCubit: fixture.commentUpdates,
      pushManager: fixture.push,
      files: { attachmentsDirectory: async () => '/data/attachments' },
      task,
    });
  // The copy is shallow: mutating `fixture.checkins.checkins` reaches the cubit, but assigning a
  // new object to `fixture.checkins` would not, as `build` reads the inner object.
  return { ...fixture, build };
}

/** A state as a test reads it: its class, the entries' comments and the message it carries. */
function seen(state: TaskHistoryAbstractState) {
  // A thrown value that is not an Error reads as "no message" here, so the failures used in these
  // tests are Error instances.
  const message = state.throwable instanceof Error ? state.throwable.message : undefined;
  return [
    state.constructor.name,
    state.entries.map((entry) => (entry instanceof ViewTaskHistory ? entry.comment : 'check-in')),
    message === undefined ? 'no message' : `${state.isMessageCritical ? 'critical' : 'message'}: ${message}`,
  ];
}

/**
 * A function, so that each test gets its own entries. The list runs from oldest to newest, 60 then
 * 30 minutes ago, so an expected order of 'Принял', 'Создана' proves that the cubit sorted it.
 */
const server = () => [serverEntry(1, 60, { comment: 'Создана' }), serverEntry(2, 30, { comment: 'Принял' })];

describe('TaskHistoryCubit loading', () => {
  it('reads the server when the screen opens and lists the entries newest first', async () => {
    const fixture = setUp(new FakeTaskHistories(server()));
    // Stored before the load, so one merge has to combine both sources: the local change, 5
    // minutes old, comes before the server entries of 30 and 60 minutes.
    await fixture.updates.put(session, statusChange(0, 5), false);
    await expectEmissions({
      build: fixture.build,
      select: seen,
      act: (cubit) => cubit.load(true),
      expect: [
        ['TaskHistoryLoadInProgressState', [], 'no message'],
        ['TaskHistoryLoadSuccessState', ['Готово', 'Принял', 'Создана'], 'no message'],
      ],
      verify: () => expect(fixture.histories.serverCalls).toBe(1),
    });
  });

  // The columns are a label, the age of the stored copy in minutes and the expected server calls.
  // A copy 4 minutes old is used as it is, while one 6 minutes old leads to a fetch, so the limit
  // lies between them.
  it.each([
    ['fresh', 4, 0],
    ['stale', 6, 1],
  ])(
    'without a forced refresh uses a %s stored copy with %s server calls',
    async (_, cachedMinutesAgo, calls) => {
      const stored = server().map((entry) =>
        entry.rebuild((b) => (b.cacheDateTime = minutesAgo(cachedMinutesAgo))),
      );
      const fixture = setUp(new FakeTaskHistories(server(), stored));
      await expectEmissions({
        build: fixture.build,
        select: seen,
        act: (cubit) => cubit.load(false),
        expect: [
          ['TaskHistoryLoadInProgressState', [], 'no message'],
          ['TaskHistoryLoadSuccessState', ['Принял', 'Создана'], 'no message'],
        ],
        // Both cases show the same two comments, so only this count tells a stored read from a
        // fetch.
        verify: () => expect(fixture.histories.serverCalls).toBe(calls),
      });
    },
  );

  it('shows the stored history when the server fails, with the failure as a message the session holder saw', async () => {
    // The stored copy lacks the second server entry, so a list of just 'Создана' can only have
    // come from the store.
    const histories = new FakeTaskHistories(server(), [
      serverEntry(1, 60, { comment: 'Создана', cachedMinutesAgo: 90 }),
    ]);
    histories.failure = new Error('Нет соединения с сервером');
    const fixture = setUp(histories);
    await expectEmissions({
      build: fixture.build,
      select: seen,
      act: (cubit) => cubit.load(true),
      expect: [
        ['TaskHistoryLoadInProgressState', [], 'no message'],
        ['TaskHistoryLoadSuccessState', ['Создана'], 'message: Нет соединения с сервером'],
      ],
      // The session holder must get the very failure that the state carries, as it is told of
      // server errors separately from the screen.
      verify: () => expect(fixture.authentication.checked).toEqual([histories.failure]),
    });
  });

  it('offline shows the history with the stored forms and says the others could not be fetched', async () => {
    // One entry names two forms of which only one is stored, so the request for both fails as a
    // whole offline.
    const entries = [serverEntry(1, 60, { comment: 'Создана', formUrns: ['urn:stored', 'urn:remote'] })];
    const forms = new FakeFormDescriptions([form('urn:stored')], [form('urn:remote')]);
    forms.offline = true;
    const histories = new FakeTaskHistories(entries, entries);
    histories.failure = new Error('Нет соединения с сервером');
    const fixture = setUp(histories, forms);
    const cubit = await expectEmissions({
      build: fixture.build,
      select: seen,
      act: (cubit) => cubit.load(false),
      expect: [
        ['TaskHistoryLoadInProgressState', [], 'no message'],
        ['TaskHistoryLoadSuccessState', ['Создана'], 'message: Нет соединения с сервером'],
      ],
      close: false,
    });
    // The fallback reads all stored forms and keeps those the entry names, so the stored form
    // survives the failed request and the other is simply absent.
    expect((cubit.state.entries[0] as ViewTaskHistory).forms.map((f) => f.name)).toEqual(['Акт urn:stored']);
    // `close: false` kept the cubit open for the look at its state, so the test has to close it.
    await cubit.close();
  });

  it('ends a load that fails otherwise in the critical failure state', async () => {
    const fixture = setUp(new FakeTaskHistories(server()));
    // The check-in read has no fallback of its own, unlike the history and form reads, so its
    // error reaches the catch in `load`. The merged list is held only once every source was read,
    // hence the empty list although the server answered.
    fixture.checkins.getAllByRemoteTaskId = () => Promise.reject(new Error('database is locked'));
    await expectEmissions({
      build: fixture.build,
      select: seen,
      act: (cubit) => cubit.load(true),
      expect: [
        ['TaskHistoryLoadInProgressState', [], 'no message'],
        ['TaskHistoryLoadFailureState', [], 'critical: database is locked'],
      ],
    });
  });

  it('loads nothing while an upload runs, and loads when it ends', async () => {
    const fixture = setUp(new FakeTaskHistories(server(), server()));
    // Pushed before the cubit exists: `load` looks at the upload's current state, not at a change
    // of it.
    fixture.trigger.next(new SyncToRemoteSyncInProgressState(40));
    await expectEmissions({
      build: fixture.build,
      select: seen,
      act: async (cubit, emitted) => {
        await cubit.load(true);
        // Not even the in-progress state may appear, since the upload check comes before the lock
        // and the first emission.
        expect(emitted).toEqual([]);
        fixture.trigger.next(new SyncToRemoteSyncSuccessState());
      },
      expect: [
        ['TaskHistoryLoadInProgressState', [], 'no message'],
        ['TaskHistoryLoadSuccessState', ['Принял', 'Создана'], 'no message'],
      ],
      // The load after an upload is not forced, so the stored entries serve and the forced request
      // refused earlier is not made up for.
      verify: () => expect(fixture.histories.serverCalls).toBe(0),
    });
  });
});

describe('TaskHistoryCubit reloads', () => {
  it('re-reads the local changes on a status change, a check-in and a comment, and the server on a task push', async () => {
    const fixture = setUp(new FakeTaskHistories(server()));
    await expectEmissions({
      build: fixture.build,
      select: seen,
      act: async (cubit) => {
        await cubit.load(true);
        // The change must be stored before its success state is pushed, because the reload reads
        // the store and takes nothing from the state.
        await fixture.updates.put(session, statusChange(0, 5), false);
        fixture.statusChanges.next(new TaskChangeSuccessState(task, TaskStatus.completed, true));
        // Lets the reload finish before the check-in is added. Otherwise the first reload could
        // already list it, and the two expected lists would merge into one.
        await new Promise((resolve) => setTimeout(resolve, 0));
        fixture.checkins.checkins = [checkin(0, 1, SyncState.waiting)];
        fixture.checkinHolder.next(new CheckinSendSuccessState());
        await new Promise((resolve) => setTimeout(resolve, 0));
        // A task push forces a full load. Its in-progress state still carries the four entries, as
        // it is emitted before the held history is cleared; only the message type decides this.
        fixture.push.sendCommand(
          PushMessage.of({
            id: 1,
            type: PushMessageType.meTasksGet,
            action: PushMessageAction.undefined,
            data: '',
            title: '',
            body: '',
            androidSmallIcon: '',
          }),
        );
      },
      expect: [
        ['TaskHistoryLoadInProgressState', [], 'no message'],
        ['TaskHistoryLoadSuccessState', ['Принял', 'Создана'], 'no message'],
        ['TaskHistoryLoadSuccessState', ['Готово', 'Принял', 'Создана'], 'no message'],
        ['TaskHistoryLoadSuccessState', ['check-in', 'Готово', 'Принял', 'Создана'], 'no message'],
        ['TaskHistoryLoadInProgressState', ['check-in', 'Готово', 'Принял', 'Создана'], 'no message'],
        ['TaskHistoryLoadSuccessState', ['check-in', 'Готово', 'Принял', 'Создана'], 'no message'],
      ],
      // One call for the first load and one for the push. The two reloads in between merge with
      // the server history already held, and emit no in-progress state.
      verify: () => expect(fixture.histories.serverCalls).toBe(2),
    });
  });

  it('runs a reload started during a load after it, so the list shown is the one read last', async () => {
    const fixture = setUp(new FakeTaskHistories(server()));
    // The load reads the changes before the new one is stored, and answers only once the
    // reload has been asked for: without one at a time, the load's older list would be shown last.
    let answerLoad: () => void = () => {};
    // Bound to the store because it is called on its own below, without the object in front.
    const read = fixture.updates.getAll.bind(fixture.updates);
    fixture.updates.getAll = async (...args) => {
      const before = await read(...args);
      // Restoring the original makes the delay apply to the load's read only, and doubles as the
      // sign that the older list has been taken.
      fixture.updates.getAll = read;
      await new Promise<void>((resolve) => (answerLoad = resolve));
      return before;
    };
    await expectEmissions({
      build: fixture.build,
      select: seen,
      act: async (cubit) => {
        const loading = cubit.load(true);
        // Waits until the load has its older list. From then on `answerLoad` is the real resolver,
        // since it is set in the same step that restores the method.
        await vi.waitFor(() => expect(fixture.updates.getAll).toBe(read), { timeout: 10_000 });
        await fixture.updates.put(session, statusChange(0, 5), false);
        // The reload now queues behind the lock the load still holds, so the load's list without
        // 'Готово' is emitted first and the complete one last.
        fixture.statusChanges.next(new TaskChangeSuccessState(task, TaskStatus.completed, true));
        answerLoad();
        await loading;
      },
      expect: [
        ['TaskHistoryLoadInProgressState', [], 'no message'],
        ['TaskHistoryLoadSuccessState', ['Принял', 'Создана'], 'no message'],
        ['TaskHistoryLoadSuccessState', ['Готово', 'Принял', 'Создана'], 'no message'],
      ],
    });
  });
});

describe('TaskHistoryCubit file retries', () => {
  // Prepares one change with a failed file `a` and a second file `b`, the change itself marked
  // failed too, so a retry that resets the change differs visibly from a cancel that leaves it.
  async function withFailedFile() {
    const fixture = setUp(new FakeTaskHistories([]));
    const failed = localFile('a', '', SyncState.failed);
    const change = await fixture.updates.put(
      session,
      statusChange(0, 5, { files: [failed, localFile('b')] }).rebuild(
        (b) => (b.sync = b.sync.rebuild((s) => (s.state = SyncState.failed))),
      ),
      false,
    );
    const cubit = fixture.build();
    // Needed before any file action: the cubit looks the change up among those its last merge
    // held, and without it would only log an error.
    await cubit.load(true);
    return { fixture, cubit, change, failed };
  }

  // After the method name come the expected file state and change state. A retry puts both back to
  // waiting; a cancel alters only the file, and the change stays failed.
  it.each([
    ['retry', 'tryAgainSyncTaskUpdateFile', SyncState.waiting, SyncState.waiting],
    ['cancel', 'cancelSyncTaskUpdateFile', SyncState.canceled, SyncState.failed],
  ] as const)(
    '%s stores the file in its new state, the change %s, and starts the upload',
    async (_, method, fileState, changeState) => {
      const { fixture, cubit, change, failed } = await withFailedFile();
      await cubit[method](change.localId, failed);
      const stored = fixture.updates.updates[0]!;
      // The second file must still be waiting in both cases, which shows that only the matching
      // file is replaced.
      expect([stored.files.map((file) => file.sync.state), stored.sync.state]).toEqual([
        [fileState, SyncState.waiting],
        changeState,
      ]);
      expect(stored.files[0]!.sync.dateTime.millisecondsSinceEpoch).toBe(now.millisecondsSinceEpoch);
      expect(fixture.trigger.sends).toBe(1);
      await cubit.close();
    },
  );

  it('stores nothing for a file no longer in the change, and still starts the upload', async () => {
    const { fixture, cubit, change } = await withFailedFile();
    // Kept to compare by identity: any write of the change would put another object in its place.
    const before = fixture.updates.updates[0];
    // The change is found but the file is not, so both writes are skipped, while the upload
    // request after them still runs.
    await cubit.cancelSyncTaskUpdateFile(change.localId, localFile('gone', '', SyncState.failed));
    expect(fixture.updates.updates[0]).toBe(before);
    expect(fixture.trigger.sends).toBe(1);
    await cubit.close();
  });
});
