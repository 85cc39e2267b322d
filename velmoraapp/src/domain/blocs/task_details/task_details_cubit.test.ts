/*
 * Drives a real `TaskDetailsCubit` against in-memory stores and hand-fed streams, and checks the
 * states it emits and what it writes. A test fills the `World`, builds the cubit from it, opens it
 * with `init` and lets pending work finish with `settle`; then it feeds a stream or calls a method
 * and reads the records back. Waits run on the world's clock, so retries cost no real time. The
 * cases go from loading and retries through read receipts, checklists and status changes to the
 * sending state and the last final status.
 */
import type { TaskReadMark } from '@velmora/domain';
import {
  CheckinDescription,
  ChecklistDescriptor,
  ChecklistDescriptorStatus,
  DateTime,
  DeviceState,
  Duration,
  Form,
  FormDescription,
  FormTemplate,
  NeedChecklistsException,
  ServiceSettings,
  Session,
  SubscriberInfo,
  Sync,
  SyncState,
  Task,
  TaskCommentUpdate,
  TaskHistory,
  TaskStatus,
  TaskUpdate,
} from '@velmora/domain';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Location } from '../../../common/location/location.ts';
import { TimeCorrection } from '../../../common/utils/time_correction.ts';
import {
  expectEmissions,
  HarnessClock,
  recordingCubitContext,
  scriptedDeviceService,
} from '../../../testing/index.ts';
import { PushMessage, PushMessageAction, PushMessageType } from '../../managers/push/push_message.ts';
import { AuthenticationAuthorizedState } from '../authentication/authentication_state.ts';
import { LocationState } from '../location/location_state.ts';
import {
  SyncToRemoteSyncFailureState,
  SyncToRemoteSyncSuccessState,
  type SyncToRemoteAbstractState,
} from '../sync_to_remote/sync_to_remote_state.ts';
import {
  TaskChangeFailureState,
  TaskChangeInitialState,
  TaskChangeInProgressState,
  type TaskChangeAbstractState,
} from '../task_change_status/task_change_status_state.ts';
import {
  TaskCommentUpdateOperationSuccessState,
  type TaskCommentUpdateAbstractState,
} from '../task_comment_update/task_comment_update_state.ts';
import {
  SuccessTaskSetMarkerState,
  type AbstractTaskSetMarkerState,
} from '../task_set_marker/task_set_marker_state.ts';
import { TaskDetailsCubit, type TaskDetailsDependencies } from './task_details_cubit.ts';
import type { TaskDetailsState } from './task_details_state.ts';

const taskId = 42;
const { neo, accepted, completed, rejected } = TaskStatus;

/**
 * `fill` runs after the defaults, so a test can override them, as with the read date or the remote
 * id.
 */
function task(
  status: TaskStatus,
  fill: (b: Parameters<Parameters<Task['rebuild']>[0]>[0]) => void = () => {},
) {
  return Task.createUndefined().rebuild((b) => {
    b.cacheId = taskId;
    b.remoteId = taskId;
    b.status = status;
    b.title = 'Boiler check';
    // Read already, so that only the receipt tests record one.
    b.readDateTime = DateTime.utc(2024, 5, 1, 8);
    fill(b);
  });
}

/**
 * A device state at 09:00 UTC plus `minute`, so `at(15)` is 09:15; these times decide which of two
 * pending changes is older.
 */
const at = (minute: number) =>
  DeviceState.createUndefined().rebuild((b) => (b.boardDateTime = DateTime.utc(2024, 5, 1, 9, minute)));
const syncOf = (state: SyncState) => Sync.createWithState(state);

/** The stores, the server and the other holders, as plain records the tests read back. */
class World {
  stored: Task[] = [];
  server: Task[] = [];
  /**
   * The `fromRemote` flag of each read by remote id, in order. Reads by status are left out, so
   * the list shows just the loads of the task on screen.
   */
  taskReads: boolean[] = [];
  taskPuts: Task[] = [];
  readMarks: TaskReadMark[] = [];
  readMarkFailure: Error | undefined;
  syncs = 0;
  changeCalls: [Task, TaskStatus, readonly FormDescription[]][] = [];
  formPuts: Form[] = [];
  firstUnSyncedUpdates: TaskUpdate[] = [];
  unSyncedCheckins: CheckinDescription[] = [];
  lastFinalStatuses: TaskUpdate[] = [];
  commentEdits: TaskCommentUpdate[] = [];
  /**
   * What the device holds, by history id; a fetch from the server replaces the whole map with
   * `serverHistories`.
   */
  histories = new Map<number, TaskHistory>();
  serverHistories = new Map<number, TaskHistory>();
  historyFetches = 0;
  checklistTemplates: FormTemplate[] = [];
  checklistForms: FormDescription[] = [];
  settings = ServiceSettings.empty();
  /**
   * Noon, three hours after the base time of `at`, so an age counted from the device time cannot
   * be mistaken for one counted from a history entry a few minutes old.
   */
  readonly clock = new HarnessClock(DateTime.utc(2024, 5, 1, 12));

  /**
   * Plain subjects replay nothing: an event sent before the cubit listens is lost, so tests open
   * the cubit first. `statusChanges` keeps its latest value because the fake's `state` getter
   * answers from it.
   */
  readonly sync = new Subject<SyncToRemoteAbstractState>();
  readonly statusChanges = new BehaviorSubject<TaskChangeAbstractState>(new TaskChangeInitialState());
  readonly markers = new Subject<AbstractTaskSetMarkerState>();
  readonly pushes = new Subject<PushMessage>();
  readonly commentUpdates = new Subject<TaskCommentUpdateAbstractState>();

  cubit(): TaskDetailsCubit {
    // Built anew on each read of the authentication state, so it carries the `settings` of that
    // moment.
    const session = () =>
      Session.createEmpty().rebuild((b) => {
        b.serviceSettings = this.settings;
        b.subscriberInfo = SubscriberInfo.of({ name: 'Ivan Petrov', customerName: 'Velmora' });
      });
    const deps: TaskDetailsDependencies = {
      tasksRepository: {
        get: async (_s, fromRemote, query = {}) => {
          if (query.remoteIds !== undefined) this.taskReads.push(fromRemote);
          // A remote read overwrites the local tasks before the filter runs. With `server` empty,
          // as it is by default, it therefore empties `stored` too and finds nothing.
          if (fromRemote) this.stored = [...this.server];
          return this.stored.filter((t) =>
            query.remoteIds !== undefined
              ? query.remoteIds.includes(t.remoteId)
              : query.statuses!.includes(t.status),
          );
        },
        put: async (_s, tasks) => {
          this.taskPuts.push(...tasks);
          // Replaces tasks already held under the same remote id and adds no others, so later
          // loads see the written version.
          this.stored = this.stored.map((t) => tasks.find((n) => n.remoteId === t.remoteId) ?? t);
          return tasks;
        },
      },
      taskUpdateRepository: {
        getFirstUnSynced: async () => this.firstUnSyncedUpdates,
        getLastFinalStatuses: async () => this.lastFinalStatuses,
      },
      checklistDescriptionRepository: {
        // Matches on the checklist id whatever the sending state, which leaves picking out the
        // sent forms to the cubit.
        getByExternalIds: async (_s, ids) =>
          this.checklistForms.filter((f) => ids.includes(f.externalChecklistTemplateId)),
        getByDescriptors: async () => [],
      },
      formRepository: {
        put: async (_s, form) => {
          this.formPuts.push(form);
          return form;
        },
      },
      formDescriptionRepository: {
        getByTaskUpdatesUuids: async () => [],
        getByLocalTaskUpdateIds: async () => [],
      },
      checkinDescriptionRepository: { getFirstUnSynced: async () => this.unSyncedCheckins },
      taskReadMarkRepository: {
        put: async (_s, marks) => {
          // Throws before recording, so a failed receipt leaves `readMarks` empty.
          if (this.readMarkFailure !== undefined) throw this.readMarkFailure;
          this.readMarks.push(...marks);
          return marks;
        },
      },
      messageTemplateRepository: { getAll: async () => [] },
      formTemplatesRepository: {
        get: async () => [],
        getByExternalChecklistIds: async (_s, ids) =>
          this.checklistTemplates.filter((t) => ids.includes(t.externalChecklistId)),
      },
      formTemplateDescriptionsRepository: { get: async () => [] },
      taskCommentUpdateRepository: { getByRemoteTaskHistoryId: async () => this.commentEdits },
      taskHistoriesRepository: {
        get: async (_s, id) => this.histories.get(id) ?? TaskHistory.createUndefined(),
        getAll: async (_s, _task, fromRemote) => {
          // A local call returns what the device has and is not counted; a remote one is counted
          // and brings in the server's entries first.
          if (fromRemote) {
            this.historyFetches++;
            this.histories = new Map(this.serverHistories);
          }
          return [...this.histories.values()];
        },
      },
      mapObjectsRepository: {
        get: async () => {
          throw new Error('no map object in these tests');
        },
      },
      taskChangeStatusCubit: {
        // `world` here is the constant declared below this literal, not the module's variable.
        // That works because the getter is not called until the cubit is constructed, after the
        // constant is set.
        get state() {
          return world.statusChanges.value;
        },
        stream: this.statusChanges,
        // Records the request and emits nothing: a test that needs progress or a failure feeds
        // `statusChanges` itself. A request without checklists is stored as an empty list.
        changeStatus: async (t, status, request = {}) =>
          void this.changeCalls.push([t, status, request.checklists ?? []]),
      },
      authenticationCubit: {
        get state() {
          return new AuthenticationAuthorizedState(session());
        },
        checkThrowable: async () => {},
      },
      locationCubit: { state: new LocationState({ location: Location.createEmpty() }) },
      taskNotificationService: { scheduleDeadlineNotifications: async () => {} },
      syncToRemoteCubit: { stream: this.sync, sync: async () => void this.syncs++ },
      taskSetMarkerCubit: { stream: this.markers },
      taskCommentUpdateCubit: { stream: this.commentUpdates },
      pushManager: { onPushCommand: this.pushes },
      deviceService: scriptedDeviceService({ chargeLevel: 80 }),
      timeCorrection: new TimeCorrection(),
      remoteTaskId: taskId,
    };
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the getter's own `this` is its object
    const world = this;
    // The cubit gets its time and its timers from the same clock, so advancing the timers also
    // moves the `now` it sees.
    return new TaskDetailsCubit(recordingCubitContext(undefined, this.clock.now, this.clock.timers), deps);
  }
}

/** The fields a test looks at, one line per emitted state. */
function summary(state: TaskDetailsState) {
  // `critical` stays undefined when the state carries no error, which keeps that case apart from
  // an error that is not critical (false).
  return {
    running: state.isLoadRunning,
    inProgress: state.inProgress,
    force: state.forceRefresh,
    shown: state.viewTask.task.remoteId,
    critical: state.throwable === undefined ? undefined : state.isMessageCritical,
  };
}

/**
 * Advances by no time at all: the pending asynchronous steps finish, but the wait before a retry
 * does not run out. It looks up `world` when called, so it acts on the current test's clock.
 */
const settle = () => world.clock.timers.advance(0);
/**
 * The states of a load in the order they come. Between two attempts `running` drops while
 * `inProgress` stays up, which keeps the placeholder on screen; `shown` is 0 until a task is
 * found.
 */
const loading = { running: true, inProgress: true, force: false, shown: 0, critical: undefined };
const retrying = { running: false, inProgress: true, force: false, shown: 0, critical: undefined };
const shown = { running: false, inProgress: false, force: false, shown: taskId, critical: undefined };
const undefinedTask = { ...shown, shown: 0 };

let world: World;
let cubit: TaskDetailsCubit | undefined;

beforeEach(() => {
  // The retries wait on the world's timers, which move its clock.
  world = new World();
});

afterEach(async () => {
  // Closes the cubit of a test that assigned the shared variable. Without this its subscriptions
  // and retry timers would outlive the test.
  await cubit?.close();
  cubit = undefined;
});

/** The holder of the world, opened and its first load run. */
async function opened(): Promise<TaskDetailsCubit> {
  // Used as `build`, this runs the first load before the recording that a test compares, so the
  // expected lists start with what `act` causes.
  const opening = world.cubit();
  opening.init();
  await settle();
  return opening;
}

describe('TaskDetailsCubit loads', () => {
  it('shows a stored task after the placeholder, reading local storage only', async () => {
    world.stored = [task(accepted)];
    await expectEmissions({
      build: () => world.cubit(),
      select: summary,
      act: (c) => c.init(),
      expect: [loading, shown],
    });
    expect(world.taskReads).toEqual([false]);
    expect(world.taskPuts).toEqual([]);
  });

  it.each([
    ['an upload run that succeeded', () => world.sync.next(new SyncToRemoteSyncSuccessState())],
    ['an upload run that failed', () => world.sync.next(new SyncToRemoteSyncFailureState())],
    ['a marker change', () => world.markers.next(new SuccessTaskSetMarkerState())],
    ['a task push message', () => world.pushes.next(push(PushMessageType.meTasksGet))],
  ])('reloads silently after %s', async (_name, act) => {
    world.stored = [task(accepted)];
    await expectEmissions({
      build: opened,
      select: summary,
      act,
      expect: [{ ...shown, running: true }, shown],
    });
  });

  it('reads once more for a marker set while a read runs, and shows the new marker', async () => {
    world.stored = [task(accepted)];
    const holder = await opened();
    // The new marker is stored before both events. The proof that the second event was not dropped
    // is the count of reads: one for the opening, one for the upload run and one more for the
    // marker.
    world.stored = [task(accepted).rebuild((b) => (b.localMarkerColor = 3))];
    world.sync.next(new SyncToRemoteSyncSuccessState());
    // The marker's news comes while the upload's read is still under way.
    world.markers.next(new SuccessTaskSetMarkerState());
    await settle();
    expect(world.taskReads).toEqual([false, false, false]);
    expect(holder.state.viewTask.task.localMarkerColor).toBe(3);
    await holder.close();
  });

  it('reloads with the placeholder after a status change, and not after other pushes or comment edits', async () => {
    world.stored = [task(accepted)];
    await expectEmissions({
      build: opened,
      select: summary,
      act: async (_c, emitted) => {
        world.pushes.next(push(PushMessageType.meSubscriberRoutesGet));
        world.commentUpdates.next(new TaskCommentUpdateOperationSuccessState());
        await settle();
        expect(emitted).toEqual([]);
        // A failed change reloads as well. The placeholder comes back through `inProgress`, while
        // the state still holds task 42 until the read ends.
        world.statusChanges.next(
          new TaskChangeFailureState(task(accepted), completed, new Error('x'), true, [], [], []),
        );
      },
      expect: [{ ...loading, shown: taskId }, shown],
    });
  });

  it('keeps the placeholder while a late task arrives, and shows it without asking the server', async () => {
    // Three pairs of load and wait are out by 2999 ms. The task is stored at 2500 ms, after the
    // third read, and the last millisecond starts the fourth read at 3000 ms, which finds it. That
    // makes four local reads and none from the server.
    const waiting = Array(3).fill([loading, retrying]).flat();
    await expectEmissions({
      build: () => world.cubit(),
      select: summary,
      act: async (c, emitted) => {
        c.init();
        await settle();
        world.clock.timers.setTimeout(() => (world.stored = [task(accepted)]), 2500);
        await world.clock.timers.advance(2999);
        expect(emitted).toEqual(waiting);
        await world.clock.timers.advance(1);
      },
      expect: [...waiting, loading, shown],
    });
    expect(world.taskReads).toEqual([false, false, false, false]);
  });

  it.each([
    ['an opening', false, [false, false, false, false, false, false, false, true]],
    ['a pull to refresh', true, [true, false, false, false, false, false, false, false, true]],
  ])(
    'after %s waits six times, asks the server once, then shows the undefined task',
    async (_n, force, reads) => {
      // One full cycle without a task: six pairs of load and wait, a seventh load, then the
      // undefined task, 14 states in all. The seventh load reads twice, locally and then from the
      // server, so a cycle makes 7 local reads and 1 remote.
      const cycle = (placeholder: boolean) => {
        const [load, wait] = [loading, retrying].map((state) => ({ ...state, inProgress: placeholder }));
        return [...Array(6).fill([load, wait]).flat(), load, undefinedTask];
      };
      // A forced refresh puts a server read of its own in front of the first local one, within the
      // same loading state. That gives 9 reads instead of 8 but the same 14 states, and `force` is
      // up in the first of them alone.
      const first = [{ ...loading, force }, ...cycle(true).slice(1)];
      await expectEmissions({
        build: () => world.cubit(),
        select: summary,
        act: async (c, emitted) => {
          if (force) c.forceRefresh();
          else c.init();
          await world.clock.timers.advance(20_000);
          expect(world.taskReads).toEqual(reads);
          expect(emitted).toEqual(first);
          // The counter is back at zero: a push starts the same cycle again.
          world.pushes.next(push(PushMessageType.meTasksGet));
          await world.clock.timers.advance(20_000);
          // Eight more reads mean a complete new cycle; a counter left at six would have gone to
          // the server after a single local read.
          expect(world.taskReads.length).toBe(reads.length + 8);
        },
        // The push reloads silently: the same cycle without the placeholder.
        expect: [...first, ...cycle(false)],
      });
    },
  );

  it('emits nothing and retries no more once closed', async () => {
    await expectEmissions({
      build: () => world.cubit(),
      select: summary,
      act: async (c) => {
        c.init();
        await settle();
        await c.close();
        // Long enough for further retries, since an open cubit would have made its fourth read by
        // 3000 ms.
        await world.clock.timers.advance(10_000);
      },
      expect: [loading, retrying],
    });
    expect(world.taskReads).toEqual([false]);
  });
});

describe('TaskDetailsCubit read receipts', () => {
  // Either mark makes a task unread: the local flag for a new one, or a read date still at the
  // epoch.
  it.each([
    ['new', task(neo, (b) => (b.localIsNew = true))],
    ['never read', task(accepted, (b) => (b.readDateTime = DateTime.epochUtc))],
  ])('records one receipt for a %s task and stores it as read', async (_name, unread) => {
    world.stored = [unread];
    cubit = world.cubit();
    cubit.init();
    await settle();
    // The second load finds the task already stored as read, so the counts below stay at one. Were
    // the task not written back, each reload would record another receipt.
    world.pushes.next(push(PushMessageType.meTasksGet));
    await settle();
    expect(world.readMarks.map((m) => [m.remoteTaskId, m.sync.state])).toEqual([[taskId, SyncState.waiting]]);
    expect(world.syncs).toBe(1);
    expect(world.taskPuts).toHaveLength(1);
    const [stored] = world.stored;
    expect(stored.localIsNew).toBe(false);
    // The task takes its read time from the receipt's device state rather than from a second look
    // at the clock, so the two agree exactly.
    expect(stored.readDateTime.equals(world.readMarks[0].deviceState.boardDateTime)).toBe(true);
  });

  it('records nothing for a read task', async () => {
    world.stored = [task(accepted)];
    cubit = world.cubit();
    cubit.init();
    await settle();
    expect([world.readMarks, world.taskPuts, world.syncs]).toEqual([[], [], 0]);
  });

  it('leaves the task unread when the receipt cannot be stored', async () => {
    world.stored = [task(neo, (b) => (b.localIsNew = true))];
    // The receipt has to be stored before the task is marked as read. When that fails the task
    // stays unread, no upload is started, and the screen still shows the task without an error.
    world.readMarkFailure = new Error('disk full');
    await expectEmissions({
      build: () => world.cubit(),
      select: summary,
      act: (c) => c.init(),
      expect: [loading, shown],
    });
    expect([world.taskPuts, world.syncs]).toEqual([[], 0]);
    expect(world.stored[0].localIsNew).toBe(true);
  });
});

describe('TaskDetailsCubit checklists and status changes', () => {
  const descriptor = (id: string, isRequired: boolean) =>
    ChecklistDescriptor.of({
      remoteTaskID: taskId,
      checklistExternalID: id,
      type: 0,
      title: `Checklist ${id}`,
      urn: '',
      isRequired,
      status: ChecklistDescriptorStatus.undefined,
    });
  const template = (id: string) =>
    FormTemplate.createUndefined().rebuild((b) => (b.externalChecklistId = id));
  const filled = (id: string, state: SyncState) =>
    FormDescription.createUndefined().rebuild((b) => {
      b.externalChecklistTemplateId = id;
      b.sync = syncOf(state);
    });

  // A is required and sent, B is required but still waiting, and C is optional with neither
  // template nor form. The tests below rest on these three differences.
  beforeEach(() => {
    world.stored = [
      task(
        accepted,
        (b) => (b.checklists = [descriptor('A', true), descriptor('B', true), descriptor('C', false)]),
      ),
    ];
    world.checklistTemplates = [template('A'), template('B')];
    world.checklistForms = [filled('A', SyncState.succeeded), filled('B', SyncState.waiting)];
  });

  it('builds one line per descriptor and marks the unsent required one after a refusal for want of checklists', async () => {
    cubit = world.cubit();
    cubit.init();
    await settle();
    const lines = () =>
      cubit!.state.checklistViewFormTemplates.map((l) => [
        l.title,
        l.hasTemplate,
        l.isCompleted,
        l.isMissing,
      ]);
    // C counts as completed without a form because it is optional, while B does not, as its form
    // has not been sent. Nothing is missing yet: that mark appears after a refusal.
    expect(lines()).toEqual([
      ['Checklist A', true, true, false],
      ['Checklist B', true, false, false],
      ['Checklist C', false, true, false],
    ]);
    // Remote id 7 instead of 42: a refusal that concerns another task must not mark lines on this
    // screen.
    const otherTask = task(accepted, (b) => (b.remoteId = 7));
    world.statusChanges.next(
      new TaskChangeFailureState(otherTask, completed, new NeedChecklistsException('x'), false, [], [], []),
    );
    await settle();
    expect(lines().map((l) => l[3])).toEqual([false, false, false]);
    world.statusChanges.next(
      new TaskChangeFailureState(
        task(accepted),
        completed,
        new NeedChecklistsException('x'),
        false,
        [],
        [],
        [],
      ),
    );
    await settle();
    expect(lines().map((l) => l[3])).toEqual([false, true, false]);
  });

  it('completes with the sent checklist forms, other statuses with none', async () => {
    cubit = world.cubit();
    cubit.init();
    await settle();
    // The calls are checked without `settle`, so `changeStatus` has to pass the request on before
    // it returns. B is left out because its form is still waiting.
    cubit.changeStatus(completed);
    cubit.changeStatus(TaskStatus.inprogress);
    expect(
      world.changeCalls.map(([t, s, forms]) => [
        t.remoteId,
        s,
        forms.map((f) => f.externalChecklistTemplateId),
      ]),
    ).toEqual([
      [taskId, completed, ['A']],
      [taskId, TaskStatus.inprogress, []],
    ]);
  });

  it('starts no status change while another runs or before the task is found', async () => {
    cubit = world.cubit();
    // Before `init` the state holds the undefined task, so there is nothing to change. The second
    // call, after loading, is stopped by the running change instead.
    cubit.changeStatus(completed);
    cubit.init();
    await settle();
    world.statusChanges.next(new TaskChangeInProgressState());
    cubit.changeStatus(completed);
    expect(world.changeCalls).toEqual([]);
  });

  it('stores a returned checklist as sent, triggers the upload and clears the placeholder offline', async () => {
    const draft = Form.createUndefined().rebuild((b) => {
      b.isDraft = true;
      b.externalChecklistTemplateId = 'B';
    });
    await expectEmissions({
      build: opened,
      select: summary,
      // The first pair of states covers storing the form, the second is a silent reload. The fake
      // upload reports no result, so the placeholder must clear without waiting for one.
      act: (c) => c.sendChecklist(draft),
      expect: [{ ...shown, inProgress: true }, shown, { ...shown, running: true }, shown],
    });
    expect(world.formPuts.map((f) => [f.isDraft, f.sync.state])).toEqual([[false, SyncState.waiting]]);
    expect(world.syncs).toBe(1);
  });
});

describe('TaskDetailsCubit sending state and last final status', () => {
  const update = (
    oldStatus: TaskStatus,
    newStatus: TaskStatus,
    minute: number,
    state: SyncState = SyncState.waiting,
  ) =>
    TaskUpdate.createUndefined().rebuild((b) => {
      // The local ids differ by kind of record (5 for a change, 3 for a check-in, 8 for a comment
      // edit), so an id shows which one was picked. History id 900 is the key the tests use in
      // `histories`.
      b.localId = 5;
      b.remoteTaskId = taskId;
      b.remoteTaskHistoryId = 900;
      b.oldStatus = oldStatus;
      b.newStatus = newStatus;
      b.comment = 'Client was away';
      b.deviceState = at(minute);
      b.sync = syncOf(state);
    });
  const checkin = (minute: number) =>
    CheckinDescription.createUndefined().rebuild((b) => {
      b.localId = 3;
      b.deviceState = at(minute);
      // A check-in whose sending failed still counts as pending, just like a change that is
      // waiting.
      b.sync = syncOf(SyncState.failed);
    });

  it.each([
    ['after', 20, 'taskUpdate'],
    ['before', 10, 'checkin'],
  ])(
    'a pending check-in recorded %s a pending change yields the older one',
    async (_w, checkinMinute, kind) => {
      world.stored = [task(accepted)];
      // The change is from 09:15. A check-in at 09:20 is younger, so the change with id 5 is
      // shown; one at 09:10 is older and wins with id 3.
      world.firstUnSyncedUpdates = [update(neo, accepted, 15)];
      world.unSyncedCheckins = [checkin(checkinMinute)];
      cubit = world.cubit();
      cubit.init();
      await settle();
      const descriptor = cubit.state.viewTask.syncOutDescriptor;
      expect(kind === 'checkin' ? descriptor.checkin.localId : descriptor.taskUpdate.localId).toBe(
        kind === 'checkin' ? 3 : 5,
      );
    },
  );

  it.each([
    ['sent, 5 of 10 minutes old', SyncState.succeeded, 5, true],
    ['still waiting', SyncState.waiting, 5, false],
    ['sent, 11 of 10 minutes old', SyncState.succeeded, 11, false],
  ])('the last completion %s may be edited: %s', async (_n, state, ageMinutes, mayBeEdited) => {
    // The limit is in minutes and counts from the creation time of the history entry. The device
    // recorded the change at 09:00, three hours before the clock's noon, yet an entry 5 minutes
    // old may still be edited. One of 11 minutes may not, nor may a change that is still waiting,
    // whatever its age.
    world.settings = ServiceSettings.empty().rebuild((b) => (b.taskHistoryCommentMaxEditTime = 10));
    world.stored = [task(completed)];
    world.lastFinalStatuses = [update(accepted, completed, 0, state)];
    world.histories.set(
      900,
      TaskHistory.createUndefined().rebuild((b) => {
        b.oldStatus = accepted;
        b.newStatus = completed;
        b.creationDateTime = world.clock.now().subtract(Duration.of({ minutes: ageMinutes }));
      }),
    );
    cubit = world.cubit();
    cubit.init();
    await settle();
    const entry = cubit.state.lastFinalStatusViewTaskHistory;
    expect([entry.comment, entry.changedBy, entry.mayBeEdited]).toEqual([
      'Client was away',
      'Ivan Petrov',
      mayBeEdited,
    ]);
  });

  it('fetches the history after a successful upload run, so a just sent rejection becomes editable', async () => {
    world.settings = ServiceSettings.empty().rebuild((b) => (b.taskHistoryCommentMaxEditTime = 10));
    world.stored = [task(rejected)];
    world.lastFinalStatuses = [update(accepted, rejected, 0, SyncState.succeeded)];
    // The entry is placed on the server alone, so the first load finds no creation time on the
    // device and does not allow editing.
    world.serverHistories.set(
      900,
      TaskHistory.createUndefined().rebuild((b) => {
        b.oldStatus = accepted;
        b.newStatus = rejected;
        b.creationDateTime = world.clock.now();
      }),
    );
    cubit = world.cubit();
    cubit.init();
    await settle();
    expect(cubit.state.lastFinalStatusViewTaskHistory.mayBeEdited).toBe(false);

    // A failed run still reloads the task but fetches no history, so the entry stays closed to
    // editing.
    world.sync.next(new SyncToRemoteSyncFailureState());
    await settle();
    expect([world.historyFetches, cubit.state.lastFinalStatusViewTaskHistory.mayBeEdited]).toEqual([
      0,
      false,
    ]);

    // The fetch copies the server's entry to the device, and its creation time equals the clock's,
    // which is within the 10 minutes.
    world.sync.next(new SyncToRemoteSyncSuccessState());
    await settle();
    expect([world.historyFetches, cubit.state.lastFinalStatusViewTaskHistory.mayBeEdited]).toEqual([1, true]);
  });

  it('fetches no history after an upload run for a task that is not completed or rejected', async () => {
    world.stored = [task(accepted)];
    cubit = world.cubit();
    cubit.init();
    await settle();
    world.sync.next(new SyncToRemoteSyncSuccessState());
    await settle();
    expect(world.historyFetches).toBe(0);
  });

  it('shows a pending comment edit in place of the comment, with its own sending state', async () => {
    world.stored = [task(completed)];
    world.lastFinalStatuses = [update(accepted, completed, 0, SyncState.succeeded)];
    // The edit has its own text and id 8, while the change underneath is already sent. The entry
    // must therefore take both its comment and its sending state from the edit.
    world.commentEdits = [
      TaskCommentUpdate.createUndefined().rebuild((b) => {
        b.localId = 8;
        b.comment = 'Client came back, done';
        b.sync = syncOf(SyncState.waiting);
      }),
    ];
    cubit = world.cubit();
    cubit.init();
    await settle();
    const entry = cubit.state.lastFinalStatusViewTaskHistory;
    expect([entry.comment, entry.syncOutDescriptor.taskCommentUpdate.localId, entry.mayBeEdited]).toEqual([
      'Client came back, done',
      8,
      false,
    ]);
  });
});

/**
 * The cubit's reaction is tested by `type` alone; the other fields are fillers.
 */
function push(type: PushMessageType) {
  return PushMessage.of({
    id: 1,
    type,
    action: PushMessageAction.undefined,
    data: '',
    title: '',
    body: '',
    androidSmallIcon: '',
  });
}
