import type { GeoPoint } from '@velmora/domain';
import {
  TasksListDateStart,
  TasksListOrder,
  TaskStatus,
  vincentyDistance,
  type DateTime,
  type Task,
  type TasksListPreferences,
} from '@velmora/domain';
import { endOfDay, startOfDay } from '../../../common/formats/date_time_extensions.ts';
import type { ViewTask } from './view_task.ts';

/** The key of a task that goes after every other: no coordinates, no deadline, no position. */
const last = Number.MAX_VALUE;

/**
 * A kept task with its sort keys, each computed once per call: the comparison reads three
 * numbers instead of the task's dates on every step of the sort.
 */
interface Keyed {
  readonly view: ViewTask;
  /** 0 for a task the updated-first rule puts ahead, 1 for the others; 0 for all without the rule. */
  readonly group: number;
  /** The order's own key, ascending. */
  readonly key: number;
  /** What decides between equal keys: the updated-first rule of the route order's unplaced tasks. */
  readonly tie: number;
}

/**
 * The view tasks a list shows: those matching the search `pattern` (trimmed and lower-cased by
 * the search field) and the `settings` as they stand at `now`, sorted by the settings' order.
 * The input is not changed. Throws for an order it does not know.
 */
export async function applyFilterAndOrdering(
  viewTasks: readonly ViewTask[],
  position: GeoPoint,
  settings: TasksListPreferences,
  pattern: string,
  now: DateTime,
): Promise<readonly ViewTask[]> {
  const todayOnly = settings.tasksListDateStart === TasksListDateStart.today;
  // The day's last microsecond ends it, so a start late in the last second is still today.
  const today = { first: startOfDay(now.toLocal()), last: endOfDay(now.toLocal()) };
  const otherFilters = todayOnly
    ? settings.rebuild((b) => (b.tasksListDateStart = TasksListDateStart.allTime))
    : settings;
  // The search goes last: a task's first search lower-cases all its texts, the settings only
  // compare fields.
  const kept = viewTasks.filter(({ task }) => {
    if (isExpiredNewTask(task, now)) return false;
    if (!otherFilters.allows(task, now)) return false;
    if (todayOnly && (task.startDateTime.isBefore(today.first) || task.startDateTime.isAfter(today.last))) {
      return false;
    }
    return pattern === '' || matchesPattern(task, pattern);
  });
  const keyOf = sortKey(settings.orderType, position);
  const updatedFirst = settings.isOrderUpdatedFirst;
  const byRoute = settings.orderType === TasksListOrder.byPositionInRoute;
  const keyed: Keyed[] = kept.map((view) => {
    const behind = updatedFirst && !view.task.localIsUpdated ? 1 : 0;
    const key = keyOf(view);
    // In the route order the rule only ranks the tasks that have no place in a route.
    return byRoute
      ? { view, group: 0, key, tie: key === last ? behind : 0 }
      : { view, group: behind, key, tie: 0 };
  });
  keyed.sort((a, b) => a.group - b.group || a.key - b.key || a.tie - b.tie);
  return Object.freeze(keyed.map(({ view }) => view));
}

/**
 * Between the texts of a task's search text: a pattern without a line break cannot match across
 * it, so no match runs from one text into the next; a pattern with one searches each text apart.
 */
const textSeparator = '\n';

/**
 * The lower-cased search texts of each task, made on the first search that reaches it: a task
 * value never changes, and a keystroke searches the same loaded tasks again and again.
 */
const searchTexts = new WeakMap<Task, string>();

function matchesPattern(task: Task, pattern: string): boolean {
  if (pattern.includes(textSeparator)) return textsOf(task).some((text) => text.includes(pattern));
  let text = searchTexts.get(task);
  if (text === undefined) {
    text = textsOf(task).join(textSeparator);
    searchTexts.set(task, text);
  }
  return text.includes(pattern);
}

/** The texts a search looks in, each lower-cased on its own. */
function textsOf(task: Task): string[] {
  return [
    task.title,
    task.description,
    task.address,
    task.secondAddress,
    task.clientName,
    task.userName,
    task.remoteExternalId,
    task.customFields.map((customField) => customField.value).join(' '),
  ].map((text) => text.toLowerCase());
}

/** A new task whose time to accept has passed is gone from every list. */
function isExpiredNewTask(task: Task, now: DateTime): boolean {
  return task.status === TaskStatus.neo && isSet(task.timeoutDate) && !now.isBefore(task.timeoutDate);
}

function isSet(dateTime: DateTime): boolean {
  return dateTime.microsecondsSinceEpoch > 0;
}

function distanceOf(task: Task, position: GeoPoint): number {
  if (task.latLng.latitude === 0 || task.latLng.longitude === 0) return last;
  const meters = Math.round(vincentyDistance(position, task.latLng));
  return Number.isFinite(meters) ? meters : 0;
}

/**
 * The ascending key of each order. Dates are their microseconds (negated for newest first); a
 * task the order puts last whatever its value (no deadline, a negative marker, no position in a
 * route, no coordinates) gets `last`, and two such tasks are equal. Throws for an order it does
 * not know, even when there is nothing to sort.
 */
function sortKey(order: TasksListOrder, position: GeoPoint): (view: ViewTask) => number {
  const start = (task: Task) =>
    (task.hasWorkOrder ? task.workOrderDate : task.startDateTime).microsecondsSinceEpoch;
  const deadline = (task: Task, sign: number) =>
    isSet(task.deadlineDateTime) ? sign * task.deadlineDateTime.microsecondsSinceEpoch : last;
  switch (order) {
    case TasksListOrder.byDateBeginNew:
      return ({ task }) => -start(task);
    case TasksListOrder.byDateBeginOld:
      return ({ task }) => start(task);
    case TasksListOrder.byDateDeadlineNew:
      return ({ task }) => deadline(task, -1);
    case TasksListOrder.byDateDeadlineOld:
      return ({ task }) => deadline(task, 1);
    case TasksListOrder.byDistance:
      return ({ task }) => distanceOf(task, position);
    case TasksListOrder.byMarker:
      return ({ task }) => (task.localMarkerColor < 0 ? last : task.localMarkerColor);
    case TasksListOrder.byDateReceived:
      return ({ task }) => task.receivedDateTime.microsecondsSinceEpoch;
    case TasksListOrder.byPositionInRoute:
      return ({ positionInRoute }) => (positionInRoute === 0 ? last : positionInRoute);
    default:
      throw new Error(`Unsupported order type: ${(order as TasksListOrder).name}`);
  }
}
