/*
 * Drives a tasks list cubit through loads, notices, sign-outs, searches and route ordering, and
 * compares the states it emits and the reads it makes. `World` plays the repositories and the
 * neighbouring cubits: a test fills its fields, builds the cubit from it, then changes the fields
 * or pushes into a subject and reads the recorded calls back. The fakes look at the fields when
 * they are called, so a change takes effect at the next read; the clock is bound when the cubit is
 * built and must be set before. Retries run on the harness clock, while a real zero-length timer
 * lets loads that were started by an event finish.
 */
import {
  AuthenticateMethod,
  DateTime,
  LocalAuthenticationData,
  MapObject,
  RemoteApiSessionException,
  PathPoint,
  Preferences,
  Route,
  RoutesDateFilterType,
  ScreenType,
  ServiceSettings,
  Session,
  Task,
  TaskStatus,
  TasksListOrder,
  TasksListPreferences,
  Visit,
  type TaskQuery,
} from '@velmora/domain';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Location } from '../../../common/location/location.ts';
import {
  tasksNavigationItem,
  mainNavigationItems,
} from '../../../features/common/bottom_navigation/main_navigation_items.ts';
import { expectEmissions, HarnessClock, recordingCubitContext } from '../../../testing/index.ts';
import { PushMessage, PushMessageAction, PushMessageType } from '../../managers/push/push_message.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationUnauthorizedState,
  AuthenticationWorkStoppedState,
  type AuthenticationAbstractState,
} from '../authentication/authentication_state.ts';
import { LocationState } from '../location/location_state.ts';
import {
  MainNavigationState,
  type AbstractMainNavigationState,
} from '../main_navigation/main_navigation_state.ts';
import { ApplicationPreferencesState } from '../preferences/preferences_state.ts';
import { SearchState } from '../search/search_state.ts';
import {
  SyncToRemoteSyncSuccessState,
  type SyncToRemoteAbstractState,
} from '../sync_to_remote/sync_to_remote_state.ts';
import {
  TaskChangeSuccessState,
  type TaskChangeAbstractState,
} from '../task_change_status/task_change_status_state.ts';
import type { AbstractTaskSetMarkerState } from '../task_set_marker/task_set_marker_state.ts';
import { ViewTask, ViewTaskRoute } from '../task_common/view_task.ts';
import { TasksListCubit, type TasksListDependencies } from './tasks_list_cubit.ts';
import { TasksListMode, type TasksListState } from './tasks_list_state.ts';

const { neo, accepted, inprogress, completed } = TaskStatus;

/**
 * A task whose local and server ids are the same number, so that one id tells it apart wherever it
 * is listed. `fill` runs after the defaults and may override them.
 */
function task(
  remoteId: number,
  status: TaskStatus,
  fill: (b: Parameters<Parameters<Task['rebuild']>[0]>[0]) => void = () => {},
) {
  return Task.createUndefined().rebuild((b) => {
    b.cacheId = remoteId;
    b.remoteId = remoteId;
    b.status = status;
    b.title = `task ${remoteId}`;
    fill(b);
  });
}

/** The stores, the server and the other holders, as plain records the tests read back. */
class World {
  /**
   * What the store holds on the device. It starts empty and is replaced as a whole by a fetch that
   * works, so a test that wants tasks offline has to fill it itself.
   */
  stored: Task[] = [];
  /**
   * The server's answer to a fetch: the tasks it returns, or the error the fetch is rejected with.
   */
  server: Task[] | Error = [];
  routes: Route[] = [];
  mapObjects: MapObject[] = [];
  mapObjectReads: number[][] = [];
  /**
   * One entry for each whole read of the tasks, true for a fetch and false for a read of the
   * store. It is noted before the read can wait or fail, so a failed fetch counts as well.
   */
  remoteReads: boolean[] = [];
  /** The counts of the list heads read; such a read is not in `remoteReads`. */
  headReads: number[] = [];
  /** What a read of a list head fails with, when set. */
  headFailure: Error | undefined;
  /**
   * The range asked for, as two date strings, and whether the server was asked.
   */
  routeReads: [string, string, boolean][] = [];
  cancelled: number[] = [];
  scheduled: number[] = [];
  settings = ServiceSettings.empty();
  preferences = Preferences.empty();
  tab: ScreenType = ScreenType.tasks;
  clock = new HarnessClock(DateTime.utc(2024, 5, 6, 10));
  /** Holds each task read until released, to act during a load. */
  gate: Promise<void> | undefined;

  /**
   * This and the other subjects replay nothing: an event reaches the cubit only if it was built
   * before the event was sent.
   */
  readonly auth = new Subject<AuthenticationAbstractState>();
  /** What the authentication holder answers; a signed-in state of the settings' session when unset. */
  authState: AuthenticationAbstractState | undefined;
  /** The failures handed to the authentication holder. */
  reported: unknown[] = [];
  readonly sync = new Subject<SyncToRemoteAbstractState>();
  readonly navigation = new Subject<AbstractMainNavigationState>();
  readonly statusChanges = new Subject<TaskChangeAbstractState>();
  readonly markers = new Subject<AbstractTaskSetMarkerState>();
  readonly pushes = new Subject<PushMessage>();
  readonly taskChanges = new Subject<boolean>();
  readonly search = new Subject<SearchState>();

  cubit(mode: TasksListMode = TasksListMode.normal, hasTaskFeature = true): TasksListCubit {
    // The getters below read the world as it is when the holder asks.
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the getters' own `this` is their object
    const world = this;
    // Built anew on each call, so settings a test replaces later are seen at the cubit's next look
    // at the session.
    const session = () => Session.createEmpty().rebuild((b) => (b.serviceSettings = this.settings));
    // A query without statuses, or with an empty list of them, matches each task.
    const matches = (query: TaskQuery) => (t: Task) =>
      (query.statuses ?? []).length === 0 || query.statuses!.includes(t.status);
    const deps: TasksListDependencies = {
      tasksRepository: {
        get: async (_s, fromRemote, query = {}) => {
          // The store here holds its tasks in the list's order.
          if (query.head !== undefined) {
            // Answers ahead of the gate and of `remoteReads`, so a head read is neither held up by
            // a test's gate nor mixed into the whole reads.
            this.headReads.push(query.head.count);
            if (this.headFailure !== undefined) throw this.headFailure;
            return this.stored.filter(matches(query)).slice(0, query.head.count);
          }
          this.remoteReads.push(fromRemote);
          // Takes the promise that is in `gate` at this moment. What follows runs after the
          // release, so the read returns the store as it is then, not as it was when the read
          // began.
          await this.gate;
          if (fromRemote) {
            if (this.server instanceof Error) throw this.server;
            // A fetch saves before it answers, and the answer below is filtered from the store.
            // The copy keeps a later change of `stored` away from the server's list.
            this.stored = [...this.server];
          }
          return this.stored.filter(matches(query));
        },
        // Deadlines have a read of their own that leaves no entry in `remoteReads`, which lets a
        // test count the whole reads made for the list alone.
        getDeadlines: async () => {
          await this.gate;
          return this.stored;
        },
        getLastCacheUpdateDate: async () => DateTime.utc(2024, 5, 1, 9),
        changes: this.taskChanges,
      },
      taskUpdateRepository: { getFirstUnSynced: async () => [] },
      routeRepository: {
        getAll: async (_s, from, to, fromRemote) => {
          // The range is recorded but not applied: the routes come back whatever their date, so
          // choosing those of the wanted day is left to the cubit.
          this.routeReads.push([from.toString(), to.toString(), fromRemote]);
          return this.routes;
        },
      },
      mapObjectsRepository: {
        getByIds: async (_s, ids) => {
          // Keeps each request as a list of its own, so a test can tell one request for many ids
          // from many requests for one.
          this.mapObjectReads.push([...ids]);
          return this.mapObjects.filter((o) => ids.includes(o.remoteId));
        },
      },
      checklistDescriptionRepository: { getByExternalIds: async () => [], getByDescriptors: async () => [] },
      formTemplatesRepository: { get: async () => [] },
      formTemplateDescriptionsRepository: { get: async () => [] },
      checkinDescriptionRepository: { getFirstUnSynced: async () => [] },
      authenticationCubit: {
        get state() {
          return world.authState ?? new AuthenticationAuthorizedState(session());
        },
        stream: this.auth,
        // Only records the failure. It changes no authentication state, so a test that wants a
        // sign-out has to bring it about itself.
        checkThrowable: async (error) => void this.reported.push(error),
      },
      mainNavigationCubit: {
        get state() {
          return world.navigationState;
        },
        stream: this.navigation,
      },
      taskChangeStatusCubit: { stream: this.statusChanges },
      syncToRemoteCubit: { stream: this.sync },
      locationCubit: { state: new LocationState({ location: Location.createEmpty() }) },
      preferencesCubit: {
        get state() {
          return new ApplicationPreferencesState(world.preferences, false, '');
        },
      },
      searchCubit: { stream: this.search },
      taskNotificationService: {
        cancelDeadlineNotifications: async (tasks) =>
          void this.cancelled.push(...tasks.map((t) => t.remoteId)),
        scheduleDeadlineNotifications: async (tasks) =>
          void this.scheduled.push(...tasks.map((t) => t.remoteId)),
      },
      taskSetMarkerCubit: { stream: this.markers },
      pushManager: { onPushCommand: this.pushes },
      mode,
      hasTaskFeature,
    };
    // Hands over the clock and its timers as they are now. A test that replaces `clock` must do so
    // before this call, or the cubit goes on with the old time.
    return new TasksListCubit(recordingCubitContext(undefined, this.clock.now, this.clock.timers), deps);
  }

  /** The main page showing the tab `tab`. */
  get navigationState(): MainNavigationState {
    // Finds the navigation item of the chosen tab; a screen that has no item of its own falls back
    // to the tasks item.
    const item =
      Object.values(mainNavigationItems).find((candidate) => candidate.screenType === this.tab) ??
      tasksNavigationItem;
    return new MainNavigationState(item);
  }

  /** Switches the main page's tab. */
  showTab(tab: ScreenType): void {
    // The field changes before the event goes out, so a listener that reads the navigation state
    // instead of the event finds the same tab.
    this.tab = tab;
    this.navigation.next(this.navigationState);
  }
}

/** A state as the tests compare it: the flags, the listed entries and the failure. */
function summary(state: TasksListState) {
  // The error object is not part of the summary; a case that cares which error it was compares
  // `throwable` in `verify`. A task prints as its id and its position in the route, so `4#1` is
  // task 4 at the first stop and `4#0` is task 4 listed outside a route.
  return {
    inProgress: state.inProgress,
    force: state.forceRefresh,
    items: state.items.map((item) =>
      item instanceof ViewTaskRoute
        ? `${item.name} (${item.visitsCount}, ${item.distance.millimeters / 1000} m)`
        : `${(item as ViewTask).task.remoteId}#${(item as ViewTask).positionInRoute}`,
    ),
    all: state.hasTasksWithoutFilter,
    active: state.taskEnRouteOrInProgress.remoteId,
    critical: state.isMessageCritical,
  };
}

const route = (name: string, date: DateTime, ...taskIds: number[]) =>
  Route.createUndefined().rebuild((b) => {
    b.remoteId = taskIds[0] ?? 0;
    b.name = name;
    b.routeDate = date;
    // The fraction is there to be dropped: the summary divides millimetres by 1000 without
    // rounding, and the headers are expected to read 12345 m.
    b.distance = 12_345.9;
    // Task 99 is in none of the stores, so each route has one visit with no task to show. It must
    // not be counted: a route of tasks 4 and 1 has three visits here, and its header says 2.
    b.visits = [...taskIds, 99].map((remoteTaskId) =>
      Visit.createUndefined().rebuild((v) => {
        v.remoteTaskId = remoteTaskId;
        v.path = [PathPoint.of({ localId: 0, latitude: 55, longitude: 37 })];
      }),
    );
  });

/**
 * Waits one turn of the real event loop, which lets loads that an event started, and whose promise
 * the test does not hold, run to their end. It does not move the harness clock.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

const push = (type: PushMessageType) =>
  PushMessage.of({
    id: 1,
    type,
    action: PushMessageAction.undefined,
    data: '',
    title: '',
    body: '',
    androidSmallIcon: '',
  });

describe('TasksListCubit', () => {
  let world: World;
  beforeEach(() => {
    world = new World();
    // Only the server has these tasks; the store is empty until the first fetch. Tasks 1, 2, 4 and
    // 5 make up the normal list, and task 2 is the one under way.
    world.server = [
      task(1, accepted),
      task(2, inprogress),
      // Expired before it was accepted: gone from every list.
      task(3, neo, (b) => (b.timeoutDate = DateTime.utc(2020, 1, 1))),
      task(4, neo),
      task(5, completed),
    ];
  });

  it('fetches on the first load, then reads the store only, and replaces the deadline notices', async () => {
    const listed = { items: ['1#0', '2#0', '4#0', '5#0'], all: true, active: 2, critical: false };
    await expectEmissions({
      build: () => world.cubit(),
      select: summary,
      act: async (cubit) => {
        await cubit.load(false);
        // The notices take the tasks from the deadline read, not from the list, so the expired
        // task 3 is handed over although it is never shown.
        expect(world.scheduled).toEqual([1, 2, 3, 4, 5]);
        world.remoteReads = [];
        await cubit.load(false);
        expect(world.remoteReads.every((remote) => !remote)).toBe(true);
      },
      expect: [
        { inProgress: true, force: true, items: [], all: false, active: 0, critical: false },
        { inProgress: false, force: false, ...listed },
        { inProgress: true, force: false, ...listed },
        { inProgress: false, force: false, ...listed },
      ],
    });
  });

  it('shows the stored tasks with a critical message when a forced load cannot reach the server', async () => {
    world.stored = [task(1, accepted)];
    world.server = new Error('offline');
    await expectEmissions({
      build: () => world.cubit(),
      select: summary,
      act: (cubit) => cubit.load(true),
      expect: [
        { inProgress: true, force: true, items: [], all: false, active: 0, critical: false },
        { inProgress: false, force: false, items: ['1#0'], all: true, active: 0, critical: true },
      ],
      verify: (cubit) => expect(cubit.state.throwable).toEqual(new Error('offline')),
    });
    // The old notices are replaced from the stored deadlines even though the fetch failed.
    expect(world.cancelled).toEqual([1]);
  });

  describe('the first screen of a large store', () => {
    const many = (count: number) => Array.from({ length: count }, (_, i) => task(i + 1, accepted));
    // The entries expected for tasks `from` to `to`, both included: `ids(1, 40)` gives 40 entries,
    // `1#0` to `40#0`.
    const ids = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => `${from + i}#0`);
    const listed = (change: (b: Parameters<Parameters<TasksListPreferences['rebuild']>[0]>[0]) => void) =>
      Preferences.empty().rebuild(
        (b) => (b.tasksListPreferences = TasksListPreferences.createDefault().rebuild(change)),
      );
    const filtered = listed((b) => (b.showRead = false));
    const byDistance = listed((b) => (b.orderType = TasksListOrder.byDistance));
    const byRoute = ServiceSettings.empty().rebuild((b) => (b.taskOrderFromRoute = true));

    it('shows before the whole store is read, when the start cannot fetch', async () => {
      world.stored = many(45);
      world.server = new Error('offline');
      await expectEmissions({
        build: () => world.cubit(),
        select: (state) => [state.inProgress, state.forceRefresh, summary(state).items],
        act: (cubit) => cubit.load(true),
        expect: [
          [true, true, []],
          // The head is the top of the whole list, which follows it in place.
          [true, false, ids(1, 40)],
          [false, false, ids(1, 45)],
        ],
      });
      // One more than is shown is asked for. With 45 stored, 41 come back, 40 are shown, and the
      // 41st tells that there is more to follow; with 40 stored the read comes back short and no
      // head is shown.
      expect(world.headReads).toEqual([41]);
      // The fetch, the task under way for the head, the whole store.
      expect(world.remoteReads).toEqual([true, false, false]);
    });

    it('leaves the whole read to go on when it cannot be read', async () => {
      world.stored = many(45);
      world.server = new Error('offline');
      world.headFailure = new Error('disk');
      await expectEmissions({
        build: () => world.cubit(),
        select: (state) => [state.inProgress, summary(state).items.length, summary(state).critical],
        act: (cubit) => cubit.load(true),
        expect: [
          [true, 0, false],
          [false, 45, true],
        ],
        // The message is about the failed fetch. The failure of the head read does not take its
        // place and leaves no state of its own.
        verify: (cubit) => expect(cubit.state.throwable).toEqual(new Error('offline')),
      });
    });

    it.each([
      ['the store holds no more than it', () => (world.stored = many(40))],
      ['the fetch worked', () => (world.server = many(45))],
      ['a filter is on', () => (world.preferences = filtered)],
      ['the order is by distance', () => (world.preferences = byDistance)],
      ['the account orders its tasks by route', () => (world.settings = byRoute)],
    ])('is not shown apart when %s', async (_, arrange) => {
      world.stored = many(45);
      world.server = new Error('offline');
      // Runs after the defaults above and before the cubit is built, so a case can replace the 45
      // stored tasks or the failing server.
      arrange();
      const cubit = world.cubit();
      const shown: number[] = [];
      const subscription = cubit.stream.subscribe((state) => shown.push(state.items.length));
      await cubit.load(true);
      subscription.unsubscribe();
      // A head would show as a list that is not empty but shorter than the final one, such as 40
      // before 45. The empty list of the first in-progress state is not counted.
      expect(shown.filter((count) => count > 0 && count < cubit.state.items.length)).toEqual([]);
      await cubit.close();
    });
  });

  it('fetches again after a failed fetch as a failed upload is retried, until one works', async () => {
    const { timers } = world.clock;
    world.server = new Error('503');
    const empty = { items: [], all: false, active: 0 };
    const listed = { items: ['1#0'], all: true, active: 0 };
    // Pins the retry to the exact millisecond. `minutes(5)` moves 299,999 ms, takes the number of
    // reads, then moves 1 ms more and expects it to have grown; a retry that came earlier would
    // already be in the count and fail the check, as would a later one.
    const minutes = async (count: number) => {
      await timers.advance(count * 60_000 - 1);
      const reads = world.remoteReads.length;
      await timers.advance(1);
      expect(world.remoteReads.length).toBeGreaterThan(reads);
    };
    await expectEmissions({
      build: () => world.cubit(),
      select: summary,
      act: async (cubit) => {
        // This load and the tries after 1 and 5 minutes fail, which gives the three failed pairs
        // expected below; the try 10 minutes later is the one that works.
        await cubit.load(false);
        await minutes(1);
        await minutes(5);
        world.server = [task(1, accepted)];
        await minutes(10);
        // Fetched at last: no more tries.
        world.remoteReads = [];
        // An hour is longer than any of the waits between tries, the longest being 30 minutes, so
        // a retry still pending would show up here.
        await timers.advance(60 * 60_000);
        expect(world.remoteReads).toEqual([]);
      },
      expect: [
        ...[1, 2, 3].flatMap(() => [
          { inProgress: true, force: true, ...empty, critical: false },
          { inProgress: false, force: false, ...empty, critical: true },
        ]),
        { inProgress: true, force: true, ...empty, critical: false },
        { inProgress: false, force: false, ...listed, critical: false },
      ],
    });
  });

  it('stops after the sixth try until the next fetch', async () => {
    const { timers } = world.clock;
    world.server = new Error('503');
    const cubit = world.cubit();
    await cubit.load(false);
    // The waits add up to 81 minutes and cover six tries; with the load above that makes seven
    // fetches. Reads of the store are filtered out because each failed fetch is followed by them.
    await timers.advance((1 + 5 + 10 + 15 + 20 + 30) * 60_000);
    expect(world.remoteReads.filter((remote) => remote)).toHaveLength(7);
    await timers.advance(24 * 60 * 60_000);
    expect(world.remoteReads.filter((remote) => remote)).toHaveLength(7);
    await cubit.close();
  });

  // With thousands stored each whole read costs the start seconds; the notices need deadlines only.
  it.each([
    ['online', (): Task[] => [task(1, accepted)], [true]],
    ['offline', () => new Error('offline'), [true, false]],
  ])('reads the tasks whole only for the list on a forced start %s', async (_, server, reads) => {
    world.stored = [task(1, accepted)];
    world.server = server();
    await world.cubit().load(true);
    // Online, the fetch's own answer serves the list, so the store is not read again. Offline, one
    // read of the store follows the failed fetch; the single stored task is too few for a head, so
    // the extra read that goes with one does not occur.
    expect(world.remoteReads).toEqual(reads);
    expect(world.cancelled).toEqual([1]);
  });

  // Thousands of tasks name a few dozen objects; each is asked for once and joins every task.
  it('asks for each map object once and joins it to every task that names it', async () => {
    // Tasks 1 and 3 name object 7. Task 2 has id 0, which means no object: it must not be asked
    // for, and the task gets the empty object instead.
    world.stored = [1, 2, 3].map((id) => task(id, accepted, (b) => (b.remoteObjectId = id === 2 ? 0 : 7)));
    world.server = world.stored;
    world.mapObjects = [MapObject.createEmpty().rebuild((b) => (b.remoteId = 7))];
    const cubit = world.cubit();
    await cubit.load(false);
    expect(world.mapObjectReads).toEqual([[7]]);
    const objectOf = (item: unknown) => [
      (item as ViewTask).task.remoteId,
      (item as ViewTask).mapObject.remoteId,
    ];
    expect(cubit.state.items.map(objectOf).sort()).toEqual([
      [1, 7],
      [2, MapObject.createEmpty().remoteId],
      [3, 7],
    ]);
    await cubit.close();
  });

  it('lists only completed tasks in the archive, never touching deadline notices', async () => {
    const cubit = world.cubit(TasksListMode.archive);
    await cubit.load(false);
    // The task under way is still reported as 2 although the archive does not list it: it is not
    // taken from the entries shown.
    expect(summary(cubit.state)).toMatchObject({ items: ['5#0'], active: 2 });
    expect([world.cancelled, world.scheduled]).toEqual([[], []]);
  });

  it('does nothing without the tasks feature', async () => {
    await expectEmissions({
      build: () => world.cubit(TasksListMode.normal, false),
      act: (cubit) => cubit.load(true),
      expect: [],
    });
  });

  it('reloads on a notice while shown, and only once the tab is shown again while hidden', async () => {
    await expectEmissions({
      // The page is made active and loaded before the emissions are recorded, so the first
      // expected state already lists the four tasks.
      build: async () => {
        const cubit = world.cubit();
        await cubit.setActivePage();
        await cubit.load(false);
        return cubit;
      },
      select: summary,
      act: async (_cubit, emitted) => {
        world.server = [task(1, accepted)];
        // Store and server differ on purpose: task 6 can only come from the store, so its
        // appearance shows that the notice led to a reload and not to a fetch.
        world.stored = [task(1, accepted), task(6, neo)];
        world.pushes.next(push(PushMessageType.meTasksGet));
        await settled();
        // A copy, because `emitted` goes on growing and would otherwise be compared with itself.
        const afterPush = [...emitted];

        world.showTab(ScreenType.messenger);
        world.stored = [task(7, neo)];
        world.sync.next(new SyncToRemoteSyncSuccessState());
        world.pushes.next(push(PushMessageType.meSubscriberRoutesGet));
        await settled();
        // Hidden: neither notice loads.
        expect(emitted).toEqual(afterPush);
        // The map shows the tasks as well, so coming to this tab counts as the list being shown
        // again and makes up for the notices that came while it was hidden.
        world.showTab(ScreenType.map);
        await settled();
      },
      expect: [
        {
          inProgress: true,
          force: false,
          items: ['1#0', '2#0', '4#0', '5#0'],
          all: true,
          active: 2,
          critical: false,
        },
        { inProgress: false, force: false, items: ['1#0', '6#0'], all: true, active: 0, critical: false },
        // One load for the two notices: its in-progress state and its result.
        { inProgress: true, force: false, items: ['1#0', '6#0'], all: true, active: 0, critical: false },
        { inProgress: false, force: false, items: ['7#0'], all: true, active: 0, critical: false },
      ],
    });
  });

  it('loads once more after a load during which a change was noticed', async () => {
    let running: Promise<void> | undefined;
    await expectEmissions({
      build: async () => {
        const cubit = world.cubit();
        await cubit.setActivePage();
        await cubit.load(false);
        return cubit;
      },
      select: (state) => [state.inProgress, summary(state).items],
      act: async (cubit) => {
        let release!: () => void;
        // The load below stops at its first whole read, which keeps it running while the events
        // are sent.
        world.gate = new Promise((resolve) => (release = resolve));
        running = cubit.load(false);
        // Changed while the read is held, so the first load already ends with task 8. The second
        // pair of states is therefore the same list, and it is the only trace of the extra load.
        world.stored = [task(8, neo)];
        world.statusChanges.next(new TaskChangeSuccessState(task(8, neo), accepted, true));
        // The repository's own notice during a load is ignored.
        world.taskChanges.next(true);
        // Later reads find no gate. Those already waiting hold the promise itself, and go on only
        // when `release` resolves it.
        world.gate = undefined;
        release();
        await running;
        await settled();
      },
      expect: [
        [true, ['1#0', '2#0', '4#0', '5#0']],
        [false, ['8#0']],
        [true, ['8#0']],
        [false, ['8#0']],
      ],
    });
  });

  it('empties the list on a work stop and fetches again on the next load', async () => {
    const cubit = world.cubit();
    await cubit.load(false);
    // Only the event is sent. `authState` stays unset, so the holder still answers as signed in
    // and the next load is not turned away.
    world.auth.next(new AuthenticationWorkStoppedState(Session.createEmpty()));
    expect(summary(cubit.state)).toMatchObject({ items: [], all: false, active: 0 });
    world.remoteReads = [];
    await cubit.load(false);
    expect(world.remoteReads).toContain(true);
  });

  describe('signed out', () => {
    const signedOut = new AuthenticationUnauthorizedState(Session.createEmpty(), {
      authMethod: AuthenticateMethod.loginPassword,
      otherAuthMethods: [],
      preferredAuthMethod: AuthenticateMethod.undefined,
      localAuthenticationData: LocalAuthenticationData.createUndefined(),
    });
    // Sets the holder's state before sending the event, so the cubit finds itself signed out
    // whether it looks at the event or asks the holder.
    const signOut = () => {
      world.authState = signedOut;
      world.auth.next(signedOut);
    };

    it('reads nothing, and fetches on the first load after the next sign-in', async () => {
      const cubit = world.cubit();
      await cubit.load(false);
      signOut();
      world.remoteReads = [];
      // Even a forced load is turned away while signed out.
      await cubit.load(true);
      world.pushes.next(push(PushMessageType.meTasksGet));
      await settled();
      expect(world.remoteReads).toEqual([]);
      expect(summary(cubit.state)).toMatchObject({ items: [], all: false });
      // Back to the signed-in answer without an event: the cubit has to ask the holder when it
      // loads, and a plain load must fetch because the sign-out undid the first one.
      world.authState = undefined;
      await cubit.load(false);
      expect(world.remoteReads).toContain(true);
    });

    it('keeps the failure of a load begun before the sign-out from signing out again', async () => {
      const cubit = world.cubit();
      world.server = new RemoteApiSessionException('session ended');
      await cubit.load(true);
      // Shows that a session failure is normally handed on, so that the unchanged count at the end
      // means the second one was held back.
      expect(world.reported).toHaveLength(1);
      let release!: () => void;
      world.gate = new Promise((resolve) => (release = resolve));
      const running = cubit.load(true);
      signOut();
      // The held fetch fails only now, after the sign-out. Handing that failure on would end a
      // session that has already ended.
      release();
      await running;
      expect(world.reported).toHaveLength(1);
    });
  });

  it('follows the search only while shown, and clears it when covered', async () => {
    const cubit = world.cubit();
    await cubit.load(false);
    world.search.next(new SearchState(true, 'task 4'));
    await settled();
    expect(summary(cubit.state).items).toHaveLength(4);
    await cubit.setActivePage();
    // Sent again because the subject does not replay: the same search sent before the page was
    // active has been passed over and is not remembered.
    world.search.next(new SearchState(true, 'task 4'));
    await settled();
    expect(summary(cubit.state).items).toEqual(['4#0']);
    await cubit.setInactivePage();
    // Leaving the page drops the search, so the four tasks are back without a new search event.
    expect(summary(cubit.state).items).toHaveLength(4);
  });

  // A reload builds every view task anew; an equal one hands back the one shown, so that the
  // cards and the map markers made for it are known again and nothing is drawn anew.
  it.each([
    ['a reload', false, false],
    ['a fetch', false, true],
    ['a reload by route', true, false],
  ])(
    'keeps the shown view of each task %s reads equal, and replaces a changed one',
    async (_, byRoute, force) => {
      if (byRoute) {
        world.settings = ServiceSettings.empty().rebuild((b) => (b.taskOrderFromRoute = true));
        // 6 May is the day of the world's clock, so this is today's route. Task 5 is not on it and
        // drops out of the list, hence the shorter record expected for this case.
        world.routes = [route('today', DateTime.utc(2024, 5, 6), 1, 2, 4)];
      }
      // Leaves out the route headers, which have no task to compare.
      const views = (items: readonly unknown[]) => items.filter((item) => item instanceof ViewTask);
      const cubit = world.cubit();
      await cubit.load(false);
      const before = views(cubit.state.items);
      // Read again, each task an equal object of its own; task 4 retitled.
      world.server = world.stored.map((t) =>
        t.rebuild((b) => (b.title = t.remoteId === 4 ? 'retitled' : t.title)),
      );
      // The plain reload reads the store and the forced one the server, so both need the newly
      // built tasks.
      world.stored = [...world.server];
      await cubit.load(force);
      const after = views(cubit.state.items);
      // `includes` compares objects by identity, so true means the very view shown before was
      // handed back, not one that merely equals it.
      const kept = Object.fromEntries(after.map((view) => [view.task.remoteId, before.includes(view)]));
      expect(kept).toEqual(
        byRoute ? { 1: true, 2: true, 4: false } : { 1: true, 2: true, 4: false, 5: true },
      );
      expect(after.find((view) => view.task.remoteId === 4)?.task.title).toBe('retitled');
    },
  );

  describe('by route', () => {
    // The device is in UTC+3; stored route dates are their calendar day at midnight UTC.
    it.each([
      ['before local midnight', DateTime.utc(2024, 5, 1, 20, 30), RoutesDateFilterType.today, 'May 1'],
      ['after local midnight', DateTime.utc(2024, 5, 1, 21, 30), RoutesDateFilterType.today, 'May 2'],
      [
        'after local midnight, yesterday',
        DateTime.utc(2024, 5, 1, 21, 30),
        RoutesDateFilterType.yesterday,
        'May 1',
      ],
      [
        'before local midnight, tomorrow',
        DateTime.utc(2024, 5, 1, 20, 30),
        RoutesDateFilterType.tomorrow,
        'May 2',
      ],
    ])('%s lists the routes of that local day', async (_when, now, chosen, expected) => {
      // Local time is three hours ahead: 20:30 UTC on 1 May is 23:30 local, still 1 May, while
      // 21:30 UTC is 00:30 on 2 May. At that later moment today's routes are those of 2 May and
      // yesterday's those of 1 May.
      world.clock = new HarnessClock(now);
      world.settings = ServiceSettings.empty().rebuild((b) => (b.taskOrderFromRoute = true));
      world.preferences = Preferences.empty().rebuild((b) => (b.routesDateFilterType = chosen));
      world.routes = [
        route('May 1', DateTime.utc(2024, 5, 1), 4, 1),
        route('May 2', DateTime.utc(2024, 5, 2), 2),
        route('empty', DateTime.utc(2024, 5, 2)),
      ];
      const cubit = world.cubit();
      await cubit.load(false);
      // The tasks follow the order of the route's visits, not their ids: the route of 1 May visits
      // task 4 first, so it is at position 1 and task 1 at position 2. The route named `empty` has
      // no stored task and gets no header.
      const headers = {
        'May 1': ['May 1 (2, 12345 m)', '4#1', '1#2'],
        'May 2': ['May 2 (1, 12345 m)', '2#1'],
      };
      expect(summary(cubit.state).items).toEqual(headers[expected as keyof typeof headers]);
      // Works out the local today from the case: when the routes of 1 May are expected for
      // yesterday, today is the 2nd; when those of 2 May are expected for tomorrow, today is the
      // 1st.
      const day =
        expected === 'May 1'
          ? chosen === RoutesDateFilterType.yesterday
            ? 2
            : 1
          : chosen === RoutesDateFilterType.tomorrow
            ? 1
            : 2;
      // The range runs from the day before the local today to the end of the day after it,
      // whichever day is chosen; the choice only decides which of the routes received are listed.
      expect(world.routeReads[0]).toEqual([
        DateTime.utc(2024, 5, day - 1).toString(),
        DateTime.utc(2024, 5, day + 1, 23, 59, 59, 999, 999).toString(),
        true,
      ]);
    });

    it('asks the server when no routes are stored for a plain refresh', async () => {
      world.settings = ServiceSettings.empty().rebuild((b) => (b.taskOrderFromRoute = true));
      const cubit = world.cubit();
      await cubit.refresh();
      // The store is asked first and has no routes, so a second read goes to the server although
      // the refresh was not forced.
      expect(world.routeReads.map(([, , remote]) => remote)).toEqual([false, true]);
    });
  });
});
