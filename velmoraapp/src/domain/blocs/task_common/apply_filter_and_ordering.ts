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

/** The distance of a task without coordinates: after every measured one. */
const unmeasured = Number.MAX_VALUE;

/** A kept task with the sort keys it needs, each computed once per call. */
interface Keyed {
  readonly view: ViewTask;
  readonly distance: number;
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
  const kept = viewTasks.filter(({ task }) => {
    if (pattern !== '' && !matchesPattern(task, pattern)) return false;
    if (isExpiredNewTask(task, now)) return false;
    if (!otherFilters.allows(task, now)) return false;
    return (
      !todayOnly || (!task.startDateTime.isBefore(today.first) && !task.startDateTime.isAfter(today.last))
    );
  });
  const byDistance = settings.orderType === TasksListOrder.byDistance;
  const keyed: Keyed[] = kept.map((view) => ({
    view,
    distance: byDistance ? distanceOf(view.task, position) : 0,
  }));
  keyed.sort(comparator(settings.orderType, settings.isOrderUpdatedFirst));
  return Object.freeze(keyed.map(({ view }) => view));
}

function matchesPattern(task: Task, pattern: string): boolean {
  const texts = [
    task.title,
    task.description,
    task.address,
    task.secondAddress,
    task.clientName,
    task.userName,
    task.remoteExternalId,
    task.customFields.map((customField) => customField.value).join(' '),
  ];
  return texts.some((text) => text.toLowerCase().includes(pattern));
}

/** A new task whose time to accept has passed is gone from every list. */
function isExpiredNewTask(task: Task, now: DateTime): boolean {
  return task.status === TaskStatus.neo && isSet(task.timeoutDate) && !now.isBefore(task.timeoutDate);
}

function isSet(dateTime: DateTime): boolean {
  return dateTime.microsecondsSinceEpoch > 0;
}

function distanceOf(task: Task, position: GeoPoint): number {
  if (task.latLng.latitude === 0 || task.latLng.longitude === 0) return unmeasured;
  const meters = Math.round(vincentyDistance(position, task.latLng));
  return Number.isFinite(meters) ? meters : 0;
}

type Compare = (a: Keyed, b: Keyed) => number;

function comparator(order: TasksListOrder, updatedFirst: boolean): Compare {
  const updated: Compare = (a, b) =>
    updatedFirst ? Number(b.view.task.localIsUpdated) - Number(a.view.task.localIsUpdated) : 0;
  const then =
    (key: Compare): Compare =>
    (a, b) =>
      updated(a, b) || key(a, b);
  const start = ({ view: { task } }: Keyed) =>
    (task.hasWorkOrder ? task.workOrderDate : task.startDateTime).microsecondsSinceEpoch;
  const deadline =
    (newestFirst: boolean): Compare =>
    (a, b) => {
      const [x, y] = [a.view.task.deadlineDateTime, b.view.task.deadlineDateTime];
      if (isSet(x) && isSet(y)) {
        return newestFirst ? y.microsecondsSinceEpoch - x.microsecondsSinceEpoch : x.compareTo(y);
      }
      return Number(isSet(y)) - Number(isSet(x));
    };
  switch (order) {
    case TasksListOrder.byDateBeginNew:
      return then((a, b) => start(b) - start(a));
    case TasksListOrder.byDateBeginOld:
      return then((a, b) => start(a) - start(b));
    case TasksListOrder.byDateDeadlineNew:
      return then(deadline(true));
    case TasksListOrder.byDateDeadlineOld:
      return then(deadline(false));
    case TasksListOrder.byDistance:
      return then((a, b) => (a.distance === b.distance ? 0 : a.distance < b.distance ? -1 : 1));
    case TasksListOrder.byMarker:
      return then((a, b) => {
        const [x, y] = [a.view.task.localMarkerColor, b.view.task.localMarkerColor];
        if (x < 0 || y < 0) return Number(x < 0) - Number(y < 0);
        return x - y;
      });
    case TasksListOrder.byDateReceived:
      return then((a, b) => a.view.task.receivedDateTime.compareTo(b.view.task.receivedDateTime));
    case TasksListOrder.byPositionInRoute:
      return (a, b) => {
        const [x, y] = [a.view.positionInRoute, b.view.positionInRoute];
        if (x === 0 && y === 0) return updated(a, b);
        if (x === 0 || y === 0) return Number(x === 0) - Number(y === 0);
        return x - y;
      };
    default:
      throw new Error(`Unsupported order type: ${(order as TasksListOrder).name}`);
  }
}
