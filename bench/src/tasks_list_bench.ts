// The task list over 5,000 tasks: filtering and ordering in each order, a search keystroke through
// the list holder, and a load from the store, each against plain code doing the same work.
import {
  AbstractRemoteTasksDataSource,
  DateTime,
  Duration,
  FormTemplate,
  GeoPoint,
  MapObject,
  Preferences,
  ServiceSettings,
  Session,
  Task,
  TaskPriority,
  TasksListOrder,
  TasksListPreferences,
  TaskStatus,
  vincentyDistance,
} from '@velmora/domain';
import { MemoryPreferencesStore, NodeSqlEngine } from '@velmora/platform/node';
import {
  AppDatabase,
  applyFilterAndOrdering,
  createCubitContext,
  FirebaseLogger,
  FloorTasksDataSource,
  Logger,
  mapTaskToView,
  SyncOutDescriptor,
  TasksListCubit,
  TasksListMode,
  TasksRepository,
  type ViewTask,
} from '@velmora/velmoraapp';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NEVER, Subject } from 'rxjs';
import { describeBeyond, FileProfiler } from './cpu_profile.ts';
import { interleavedMediansMs, median, medianMs, report } from './measure.ts';
import { quiet } from './quiet_log.ts';

/**
 * Also the modulus for the start and received times in makeTask, so changing it changes how those
 * dates are spread as well as how many tasks there are.
 */
const taskCount = 5000;
const logger = new Logger(quiet);
const session = Session.createEmpty().rebuild((b) => (b.subscriberId = 1));
const position = GeoPoint.at(55.75, 37.62);
/**
 * Must stay in lower case, because the reference lowercases the task texts and not the pattern. By
 * address it matches where i % 500 is 1, 10 to 19 or 100 to 199: 111 of every 500, so 1,110 of the
 * 5,000 tasks before the status filter.
 */
const pattern = 'street 1';
const statuses: readonly TaskStatus[] = [TaskStatus.neo, TaskStatus.accepted, TaskStatus.inprogress];

/**
 * Builds task i from arithmetic on i alone, with no random source, so each run filters and sorts
 * the same data. The small moduli give many tasks equal keys, while the two large multipliers
 * scatter the dates.
 */
function makeTask(i: number): Task {
  return Task.createUndefined().rebuild((b) => {
    b.remoteId = i + 1;
    // The index runs from 1 to 6, so the first entry of the values list is never used and the
    // statuses come round evenly.
    b.status = TaskStatus.values[1 + (i % 6)]!;
    b.priority = TaskPriority.values[i % 3]!;
    b.title = `Task ${i}`;
    b.description = 'Replace the meter in the basement and check the seals';
    // Task 1012 gets "Street 12, 1012" and matches the pattern; task 21 gets "Street 21, 21" and
    // does not, although its text contains a 1.
    b.address = `Street ${i % 500}, ${i}`;
    b.clientName = `Client ${i % 97}`;
    b.remoteExternalId = `EXT-${i}`;
    // Latitudes run from 55.6 to 55.899 and longitudes from 37.4 to 37.799, a box around the
    // position above. The pair repeats after 1,200 tasks, so the distance order meets equal keys
    // too.
    b.latLng = GeoPoint.at(55.6 + (i % 300) / 1000, 37.4 + (i % 400) / 1000);
    // 7919 shares no factor with 5000, so the minutes are a permutation of 0 to 4999: task 1
    // starts at minute 2919 and task 2 at minute 838. The sort therefore gets distinct keys in
    // scattered order, not a list already sorted.
    b.startDateTime = DateTime.utc(2024, 1, 1).add(Duration.of({ minutes: (i * 7919) % taskCount }));
    b.deadlineDateTime =
      i % 4 === 0 ? DateTime.epochUtc : DateTime.utc(2024, 2, 1).add(Duration.of({ minutes: i }));
    // The same scattering with another multiplier, in seconds: task 1 gets 4729. The received
    // order thus differs from the start order.
    b.receivedDateTime = DateTime.utc(2024, 1, 1).add(Duration.of({ seconds: (i * 104729) % taskCount }));
    b.localMarkerColor = i % 10;
    b.localIsUpdated = i % 3 === 0;
    b.readDateTime = DateTime.utc(2024, 1, 1);
    b.positionInRoute = i % 7;
  });
}

/**
 * Goes through the app's own mapper with empty companions, so the views have the shape the list
 * works on. The route position is passed separately because the reference sorts by the view's
 * field, not the task's.
 */
const toView = (task: Task): ViewTask =>
  mapTaskToView(
    ServiceSettings.empty(),
    task,
    Task.createUndefined(),
    MapObject.createEmpty(),
    FormTemplate.createUndefined(),
    FormTemplate.createUndefined(),
    undefined,
    true,
    task.positionInRoute,
    SyncOutDescriptor.synced(),
  );

/** The same selection in plain array code: the same texts searched, each sort key computed once. */
function referenceFilterAndSort(views: readonly ViewTask[], order: TasksListOrder): ViewTask[] {
  const kept = views.filter(({ task }) => {
    // The cheap status test comes first, so a rejected task never has its texts gathered or
    // lowercased.
    if (!statuses.includes(task.status)) return false;
    const texts = [
      task.title,
      task.description,
      task.address,
      task.secondAddress,
      task.clientName,
      task.userName,
      task.remoteExternalId,
      task.customFields.map((field) => field.value).join(' '),
    ];
    return texts.some((text) => text.toLowerCase().includes(pattern));
  });
  // Turns each order into one number that sorts ascending. The "New" orders negate the time, so
  // the latest date has the smallest key and comes first.
  const key = (view: ViewTask): number => {
    const { task } = view;
    switch (order) {
      case TasksListOrder.byDateBeginNew:
        return -task.startDateTime.microsecondsSinceEpoch;
      case TasksListOrder.byDateBeginOld:
        return task.startDateTime.microsecondsSinceEpoch;
      case TasksListOrder.byDateDeadlineNew:
        return -task.deadlineDateTime.microsecondsSinceEpoch;
      case TasksListOrder.byDateDeadlineOld:
        return task.deadlineDateTime.microsecondsSinceEpoch;
      case TasksListOrder.byDistance:
        // Rounding makes nearly equal distances tie, and tied tasks stay in their input order
        // because the array sort is stable.
        return Math.round(vincentyDistance(position, task.latLng));
      case TasksListOrder.byMarker:
        return task.localMarkerColor;
      case TasksListOrder.byDateReceived:
        return task.receivedDateTime.microsecondsSinceEpoch;
      default:
        return view.positionInRoute;
    }
  };
  // Without the stored key the comparator would work it out twice per comparison, which for the
  // distance order means two Vincenty calculations each time.
  const keyed = kept.map((view) => ({ view, key: key(view) }));
  // Subtraction is exact here: microseconds for 2024 are about 1.7e15, below the 9.0e15 up to
  // which a number holds integers exactly.
  keyed.sort((a, b) => a.key - b.key);
  return keyed.map(({ view }) => view);
}

/**
 * The medians of `ours` and `baseline` over rounds that take turns, each round the median of a
 * few calls: a stretch of a busy machine then slows both alike instead of one of them.
 */
async function alternatedMedians(
  ours: () => Promise<void>,
  baseline: () => void,
  rounds = 21,
): Promise<{ ours: number; baseline: number }> {
  const times = { ours: [] as number[], baseline: [] as number[] };
  for (let round = 0; round < rounds; round++) {
    // Both calls are awaited one after the other, so the two sides never run at the same time and
    // compete for the processor.
    times.ours.push(await medianMs(ours, 5, 1));
    times.baseline.push(await medianMs(baseline, 5, 1));
  }
  // A median of round medians: a few slow rounds land at the end of the sorted times and leave the
  // middle one nearly unmoved.
  return { ours: median(times.ours), baseline: median(times.baseline) };
}

/**
 * Stands in for the remote source with a ready array. Both methods resolve at once with the whole
 * list, and get takes no account of which ids were asked for, so fetching adds no network or
 * decoding time.
 */
class ServerOf extends AbstractRemoteTasksDataSource {
  constructor(private readonly tasks: readonly Task[]) {
    super();
  }
  get(): Promise<readonly Task[]> {
    return Promise.resolve(this.tasks);
  }
  getAll(): Promise<readonly Task[]> {
    return Promise.resolve(this.tasks);
  }
}

/**
 * Measures from the inside out: the filter function by itself, then a keystroke through the cubit,
 * then a load from the store. The tasks and views are built once and shared, so the later parts
 * rely on the filter leaving them unchanged.
 */
export async function benchTasksList(): Promise<void> {
  const tasks = Array.from({ length: taskCount }, (_, i) => makeTask(i));
  const views = tasks.map(toView);
  const settingsOf = (order: TasksListOrder) =>
    TasksListPreferences.createDefault().rebuild((b) => {
      b.orderType = order;
      b.selectedStatuses = statuses;
      // The reference has no grouping of updated tasks, and a third of the tasks carry that flag.
      // Leaving the grouping on would give one side work that the other does not do.
      b.isOrderUpdatedFirst = false;
    });
  // One pass over every order first, so the first one measured is not the one that warms the engine.
  for (const order of TasksListOrder.values) {
    await applyFilterAndOrdering(views, position, settingsOf(order), pattern, DateTime.now());
    referenceFilterAndSort(views, order);
  }
  for (const order of TasksListOrder.values) {
    const settings = settingsOf(order);
    const { ours, baseline } = await alternatedMedians(
      async () => void (await applyFilterAndOrdering(views, position, settings, pattern, DateTime.now())),
      () => void referenceFilterAndSort(views, order),
    );
    report({ name: `tasks list: filter and order ${order.name}`, ours, baseline, goal: 1.5 });
  }

  // mkdtempSync adds a random suffix, so runs at the same time do not share a database file.
  const folder = mkdtempSync(join(tmpdir(), 'velmora-bench-tasks-list-'));
  try {
    const data = { now: () => DateTime.now().toUtc(), logger };
    const db = await AppDatabase.createInstance(new NodeSqlEngine(folder), {
      logger,
      developerLog: () => undefined,
      preferences: await MemoryPreferencesStore.open(),
      firebaseLogger: new FirebaseLogger(logger),
      now: data.now,
    });
    const repository = new TasksRepository(
      new FloorTasksDataSource(db, data),
      new ServerOf(tasks),
      await MemoryPreferencesStore.open(),
      data,
    );
    // Replaces only the selected statuses, so the order stays the one createDefault sets.
    const preferences = Preferences.empty().rebuild((b) => {
      b.tasksListPreferences = TasksListPreferences.createDefault().rebuild(
        (s) => (s.selectedStatuses = statuses),
      );
    });
    // The collaborators are stubs. Their streams never emit, and nothing here feeds the search
    // Subject, so the cubit works only when called below. The repositories beside the tasks answer
    // with empty lists, which keeps the timings to the tasks themselves. The `as never` casts let
    // the partial states compile: a field not given here reads as undefined.
    const cubit = new TasksListCubit(
      createCubitContext(logger, () => DateTime.now()),
      {
        tasksRepository: repository,
        taskUpdateRepository: { getFirstUnSynced: async () => [] },
        routeRepository: { getAll: async () => [] },
        mapObjectsRepository: { getByIds: async () => [] },
        checklistDescriptionRepository: {
          getByExternalIds: async () => [],
          getByDescriptors: async () => [],
        },
        formTemplatesRepository: { get: async () => [] },
        formTemplateDescriptionsRepository: { get: async () => [] },
        checkinDescriptionRepository: { getFirstUnSynced: async () => [] },
        authenticationCubit: { state: { session } as never, stream: NEVER, checkThrowable: async () => {} },
        mainNavigationCubit: { state: { navigationItem: { screenType: 'tasks' } } as never, stream: NEVER },
        taskChangeStatusCubit: { stream: NEVER },
        syncToRemoteCubit: { stream: NEVER },
        locationCubit: { state: { location: { toLatLng: () => position } } as never },
        preferencesCubit: { state: { preferences } as never },
        searchCubit: { stream: new Subject() },
        taskNotificationService: {
          cancelDeadlineNotifications: async () => {},
          scheduleDeadlineNotifications: async () => {},
        },
        taskSetMarkerCubit: { stream: NEVER },
        pushManager: { onPushCommand: NEVER },
        mode: TasksListMode.normal,
        hasTaskFeature: true,
      },
    );
    // The first load fetches from the server and stores the tasks; the measured ones read the store.
    await cubit.load(false);

    // A keystroke takes a millisecond or two, so a collection of garbage landing in some runs
    // and not others moved the median of a few runs by half, and a busy stretch of the machine
    // slowed whichever block of runs it fell on: many rounds, ours and the baseline by turns.
    const keystrokeOf = () => cubit.applySearchPattern(pattern);
    const keystrokeBaselineOf = () => void referenceFilterAndSort(views, TasksListOrder.byDateBeginNew);
    // Used only for the profiled loops further down; the medians take their own number of rounds.
    const keystrokeRuns = 201;
    // Twenty untimed turns of both sides, so that neither is measured while the engine is still
    // compiling its code.
    for (let i = 0; i < 20; i++) {
      await keystrokeOf();
      keystrokeBaselineOf();
    }
    const { ours: keystroke, baseline: keystrokeBaseline } = await alternatedMedians(
      keystrokeOf,
      keystrokeBaselineOf,
      41,
    );
    report({ name: 'tasks list: search keystroke', ours: keystroke, baseline: keystrokeBaseline, goal: 2 });
    // The extra measurements run only when the goal is missed, to show where the time goes. They
    // do not change the figure already reported.
    if (keystroke > 2 * keystrokeBaseline) {
      // The holder searches the tasks it read from the store, the baseline tasks made here in one
      // go: the same plain code over tasks read back shows what their place in memory costs.
      const stored = (await repository.get(session, false)).map(toView);
      // Here `ours` is the plain code over the stored tasks. The other side runs just to keep the
      // same alternation as above, and its median is dropped.
      const { ours: storedBaseline } = await alternatedMedians(
        async () => void referenceFilterAndSort(stored, TasksListOrder.byDateBeginNew),
        keystrokeBaselineOf,
        11,
      );
      console.log(
        `tasks list: search keystroke, the plain filter and sort over the same tasks read back from ` +
          `the store: ${storedBaseline.toFixed(2)} ms (ours ${(keystroke / storedBaseline).toFixed(2)} of it)`,
      );
      // Takes a new profiler for each side, so the samples of one never mix with the other's. The
      // work runs apart from the timed rounds, and the finally closes the profiler even if the
      // work throws.
      const profiled = async (work: () => Promise<void> | void) => {
        const profiler = new FileProfiler();
        await profiler.open();
        try {
          await profiler.start();
          for (let i = 0; i < keystrokeRuns; i++) await work();
          await profiler.stop();
          // The shares are computed before the finally closes the profiler, and the divisor is the
          // loop's own count.
          return profiler.shares(keystrokeRuns);
        } finally {
          profiler.close();
        }
      };
      const oursShares = await profiled(keystrokeOf);
      const baselineShares = await profiled(keystrokeBaselineOf);
      console.log(
        'tasks list: search keystroke, profiled apart: ' +
          describeBeyond(oursShares, baselineShares, {
            per: 'keystroke',
            baseline: 'the plain filter and sort',
          }),
      );
    }

    // The keystrokes left their pattern in the cubit, so it is cleared before the loads are timed.
    await cubit.clearSearchPattern();
    // The baseline is the repository read with the same arguments, without the cubit. A goal of 2
    // lets everything the cubit adds cost as much as the read again: a 50 ms read allows a 100 ms
    // load.
    const { ours: load, baseline: read } = await interleavedMediansMs(
      () => cubit.load(false),
      async () => void (await repository.get(session, false)),
      7,
      2,
    );
    report({ name: 'tasks list: load(false)', ours: load, baseline: read, goal: 2 });
    // The cubit goes first, since it reads through a repository that sits on this database.
    await cubit.close();
    await db.close();
  } finally {
    // Runs after a failure as well; `force` keeps an already missing folder from raising an error
    // of its own.
    rmSync(folder, { recursive: true, force: true });
  }
}
