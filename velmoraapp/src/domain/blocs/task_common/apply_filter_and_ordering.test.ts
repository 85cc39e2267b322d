/*
 * Checks which tasks the list keeps and in what order, using small hand-built tasks that are
 * compared by remote id alone. Every list is made for the same place, moment and default
 * preferences, with single settings changed per case, so results do not depend on the clock. The
 * filter tests sort the ids where several tasks may remain, while the order tests compare them
 * exactly as returned.
 */
import {
  CustomField,
  DateTime,
  Duration,
  GeoPoint,
  Task,
  TasksListDateStart,
  TasksListOrder,
  TasksListPreferences,
  TaskStatus,
  TechnicalDescriptionLabel,
  TechnicalDescriptionString,
} from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { ViewTask } from './view_task.ts';
import { applyFilterAndOrdering } from './apply_filter_and_ordering.ts';

/**
 * The builder type that the callback of `Task.rebuild` receives, derived from the method's
 * signature so that it follows any change there.
 */
type TaskFill = Parameters<Parameters<Task['rebuild']>[0]>[0];

/**
 * Makes an accepted task that has been read, which the default preferences keep. `fill` runs after
 * these values and can override them; the route position is separate because it belongs to the
 * view, not to the task.
 */
function view(id: number, fill: (b: TaskFill) => void = () => {}, positionInRoute = 0): ViewTask {
  return ViewTask.createUndefined().rebuild((v) => {
    v.task = Task.createUndefined().rebuild((b) => {
      b.remoteId = id;
      b.status = TaskStatus.accepted;
      b.readDateTime = DateTime.utc(2024, 1, 1);
      fill(b);
    });
    v.positionInRoute = positionInRoute;
  });
}

const defaults = TasksListPreferences.createDefault();

/**
 * Only the value differs between fields; the shared name `colour` matches none of the patterns
 * searched for.
 */
function customField(value: string): CustomField {
  return CustomField.of({
    cacheId: 0,
    externalId: '',
    orderNumber: 0,
    name: 'colour',
    value,
    type: 0,
    subType: 0,
    fileName: '',
    contentType: '',
    contentSize: 0,
    attachments: [],
    technicalDescriptionLabel: TechnicalDescriptionLabel.createUndefined(),
    technicalDescriptionString: TechnicalDescriptionString.createUndefined(),
  });
}
/**
 * The tasks ordered by distance share this longitude, so their latitude alone decides how near
 * they are.
 */
const here = GeoPoint.of({ latitude: 55.75, longitude: 37.62 });
/** The moment every list here is made at. */
const now = DateTime.local(2024, 5, 6, 12);

async function ids(views: ViewTask[], settings = defaults, pattern = ''): Promise<number[]> {
  return (await applyFilterAndOrdering(views, here, settings, pattern, now)).map((v) => v.task.remoteId);
}

function ordered(orderType: TasksListOrder, isOrderUpdatedFirst = false) {
  return defaults.rebuild((b) => {
    b.orderType = orderType;
    b.isOrderUpdatedFirst = isOrderUpdatedFirst;
  });
}

describe('applyFilterAndOrdering filter', () => {
  const tasks = [
    view(1, (b) => (b.clientName = 'ООО Ромашка')),
    view(2, (b) => (b.remoteExternalId = 'EXT-42')),
    view(3, (b) => {
      // Neither value holds both words, yet the pattern `red door` must find this task.
      b.customFields = [customField('red'), customField('door')];
    }),
    view(4, (b) => (b.address = 'Тверская, 7')),
    view(5, (b) => {
      b.title = 'Pump';
      // Title and description would match `pumphouse` or `pump\nhouse` if they were joined, and
      // both must find nothing. `one\nhouse` lies wholly inside the description, so it matches
      // across the line break.
      b.description = 'House one\nhouse two';
    }),
  ];

  it.each([
    ['ромашка', [1]],
    ['ext-4', [2]],
    ['red door', [3]],
    ['тверская', [4]],
    ['', [1, 2, 3, 4, 5]],
    ['nothing', []],
    // Each text on its own: no match runs from the title into the description.
    ['pumphouse', []],
    ['pump\nhouse', []],
    ['one\nhouse', [5]],
  ])('the pattern %j finds %j', async (pattern, expected) => {
    expect((await ids(tasks, defaults, pattern)).sort()).toEqual(expected);
    // Again over the same tasks, whose texts the first search kept.
    expect((await ids(tasks, defaults, pattern)).sort()).toEqual(expected);
  });

  it('drops a new task whose time to accept has passed, and keeps one without a time', async () => {
    const past = now.subtract(Duration.of({ minutes: 1 }));
    // One minute past its time to accept. The other new task sets no such time, which must not
    // count as expired.
    const expired = view(1, (b) => {
      b.status = TaskStatus.neo;
      b.timeoutDate = past;
    });
    const open = view(2, (b) => (b.status = TaskStatus.neo));
    expect(await ids([expired, open])).toEqual([2]);
  });

  it.each([
    [{ showUpdated: false }, [1]],
    [{ showRead: false }, [2]],
  ])('the read switches %j keep %j', async (values, expected) => {
    const read = view(1);
    // An epoch read time stands for a task not yet read: hiding updated tasks drops it, hiding
    // read ones leaves it.
    const unread = view(2, (b) => (b.readDateTime = DateTime.epochUtc));
    expect(
      await ids(
        [read, unread],
        defaults.rebuild((b) => Object.assign(b, values)),
      ),
    ).toEqual(expected);
  });

  it('takes in the whole of today, up to its last microsecond', async () => {
    const at = (...time: number[]) => DateTime.local(now.year, now.month, now.day, ...time);
    // Midnight of the next day is the first moment outside. The task at 23:59:59.500 guards the
    // other side, since a bound at 23:59:59 would lose it.
    const tomorrow = DateTime.local(now.year, now.month, now.day + 1);
    const today = defaults.rebuild((b) => (b.tasksListDateStart = TasksListDateStart.today));
    const tasks = [
      view(1, (b) => (b.startDateTime = at())),
      view(2, (b) => (b.startDateTime = at(23, 59, 59))),
      view(3, (b) => (b.startDateTime = at(23, 59, 59, 500))),
      view(4, (b) => (b.startDateTime = tomorrow)),
    ];
    expect((await ids(tasks, today)).sort()).toEqual([1, 2, 3]);
  });
});

describe('applyFilterAndOrdering order', () => {
  const day = (d: number) => DateTime.utc(2024, 5, d);
  // The values are chosen so that the orders disagree with the list order. By distance, for
  // example, task 3 is 0.001 degrees away, task 1 is 0.01 and task 2 lies on the equator, giving
  // 3, 1, 2.
  const tasks = [
    view(
      1,
      (b) => {
        b.startDateTime = day(1);
        b.deadlineDateTime = day(10);
        b.localMarkerColor = 2;
        b.receivedDateTime = day(3);
        b.latLng = GeoPoint.of({ latitude: 55.76, longitude: 37.62 });
      },
      2,
    ),
    view(2, (b) => {
      b.startDateTime = day(2);
      // Takes precedence over the start date when ordering by begin: the keys are day 1, day 9 and
      // day 5, so newest first gives 2, 3, 1. It does not stand in for a deadline, so this task
      // comes last in both deadline orders.
      b.workOrderDate = day(9);
      b.localMarkerColor = 0;
      b.receivedDateTime = day(1);
      b.latLng = GeoPoint.of({ latitude: 0, longitude: 37.62 });
    }),
    view(
      3,
      (b) => {
        b.startDateTime = day(5);
        b.deadlineDateTime = day(8);
        b.localMarkerColor = 1;
        b.receivedDateTime = day(2);
        b.latLng = GeoPoint.of({ latitude: 55.751, longitude: 37.62 });
        // Has an effect only when updated tasks are asked for first; the plain orders ignore it.
        b.localIsUpdated = true;
      },
      1,
    ),
  ];

  it.each([
    [TasksListOrder.byDateBeginNew, [2, 3, 1]],
    [TasksListOrder.byDateBeginOld, [1, 3, 2]],
    [TasksListOrder.byDateDeadlineNew, [1, 3, 2]],
    [TasksListOrder.byDateDeadlineOld, [3, 1, 2]],
    [TasksListOrder.byDistance, [3, 1, 2]],
    [TasksListOrder.byMarker, [2, 3, 1]],
    [TasksListOrder.byDateReceived, [2, 3, 1]],
    [TasksListOrder.byPositionInRoute, [3, 1, 2]],
  ])('%s gives %j', async (order, expected) => {
    expect(await ids(tasks, ordered(order))).toEqual(expected);
  });

  it.each([
    [TasksListOrder.byDateBeginOld, [3, 1, 2]],
    [TasksListOrder.byMarker, [3, 2, 1]],
    [TasksListOrder.byDateReceived, [3, 2, 1]],
  ])('updated first puts the updated task ahead in %s: %j', async (order, expected) => {
    // Only task 3 moves: by marker the plain order 2, 3, 1 becomes 3, 2, 1, with the others
    // keeping their relative order.
    expect(await ids(tasks, ordered(order, true))).toEqual(expected);
  });

  // The tasks an order puts last share one key: they must stay equal to each other (kept in
  // list order) and behind every task with a value, whatever the sign of the values.
  it.each([
    ['negative markers', TasksListOrder.byMarker, [-1, 3, -2, 0], [4, 2, 1, 3]],
    ['missing deadlines, newest first', TasksListOrder.byDateDeadlineNew, [0, 5, 0, 7], [4, 2, 1, 3]],
    ['missing deadlines, earliest first', TasksListOrder.byDateDeadlineOld, [0, 5, 0, 7], [2, 4, 1, 3]],
  ])('%s go last and stay in list order', async (_case, order, values, expected) => {
    const views = values.map((value, i) =>
      view(i + 1, (b) => {
        // One value feeds both fields, and the order under test reads just one of them. Marker 0
        // is a real value and comes first, while -1 and -2 go last as equals; for deadlines, 0
        // becomes the epoch, which counts as missing.
        b.localMarkerColor = value;
        b.deadlineDateTime = value > 0 ? day(value) : DateTime.epochUtc;
      }),
    );
    expect(await ids(views, ordered(order))).toEqual(expected);
  });

  it('by position, updated first ranks only the tasks without a position', async () => {
    const views = [
      view(1, () => {}, 0),
      view(2, () => {}, 2),
      view(3, (b) => (b.localIsUpdated = true), 0),
      view(4, (b) => (b.localIsUpdated = true), 3),
      view(5, () => {}, -1),
    ];
    // Position 0 means none, but -1 is a position and sorts ahead of 2 and 3. Task 4 is updated
    // and still stays behind task 2; the switch only lifts task 3 over task 1, as both have
    // position 0.
    expect(await ids(views, ordered(TasksListOrder.byPositionInRoute, true))).toEqual([5, 2, 4, 3, 1]);
    expect(await ids(views, ordered(TasksListOrder.byPositionInRoute))).toEqual([5, 2, 4, 1, 3]);
  });
});
