import { DateTime, defineEnum, field, Value, type EnumOf } from '../../common/value/index.ts';
import { TaskPriority } from '../../tasks/models/task_priority.ts';
import { TaskStatus } from '../../tasks/models/task_status.ts';

/** The orders of a task list; the index is stored inside the preferences' JSON text. */
export const TasksListOrder = defineEnum('TasksListOrder', [
  'byDateBeginNew',
  'byDateBeginOld',
  'byDateDeadlineNew',
  'byDateDeadlineOld',
  'byDistance',
  'byMarker',
  'byDateReceived',
  'byPositionInRoute',
] as const);
export type TasksListOrder = EnumOf<typeof TasksListOrder>;

/**
 * The first `count` tasks of a task list in its `order` (one of `storeSortedTaskListOrders`),
 * updated ones first when `updatedFirst`, as the list itself sorts them: tasks of equal key keep
 * the read's own order, as the list's stable sort keeps them.
 */
export interface TaskListHead {
  readonly order: TasksListOrder;
  readonly updatedFirst: boolean;
  readonly count: number;
}

/**
 * The list orders a store can sort by its columns. The distance needs the device's position and
 * the route order the routes, both known to the list only.
 */
export const storeSortedTaskListOrders: ReadonlySet<TasksListOrder> = new Set([
  TasksListOrder.byDateBeginNew,
  TasksListOrder.byDateBeginOld,
  TasksListOrder.byDateDeadlineNew,
  TasksListOrder.byDateDeadlineOld,
  TasksListOrder.byMarker,
  TasksListOrder.byDateReceived,
]);

/** The filter by a task's start date; the index is stored. */
export const TasksListDateStart = defineEnum('TasksListDateStart', ['allTime', 'today', 'period'] as const);
export type TasksListDateStart = EnumOf<typeof TasksListDateStart>;

/** The filter by a task's deadline; the index is stored. */
export const TasksListDeadline = defineEnum('TasksListDeadline', [
  'ignore',
  'period',
  'withoutDeadline',
] as const);
export type TasksListDeadline = EnumOf<typeof TasksListDeadline>;

/** What the list filters look at in a task; `Task` and its light twin have these fields. */
export interface TasksListFilterSubject {
  readonly status: TaskStatus;
  readonly priority: TaskPriority;
  readonly localMarkerColor: number;
  readonly readDateTime: DateTime;
  readonly startDateTime: DateTime;
  readonly deadlineDateTime: DateTime;
}

/** The filters and the order of one task list (the main list or the archive). */
export class TasksListPreferences extends Value('TasksListPreferences', {
  selectedStatuses: field.list(field.enumeration(TaskStatus)),
  selectedPriorities: field.list(field.enumeration(TaskPriority)),
  showUpdated: field.bool,
  showRead: field.bool,
  tasksListDateStart: field.enumeration(TasksListDateStart),
  /** Used only under `period`; kept when another filter is chosen. */
  taskDateStartPeriodStart: field.dateTime,
  taskDateStartPeriodEnd: field.dateTime,
  tasksListDeadline: field.enumeration(TasksListDeadline),
  taskDeadlinePeriodStart: field.dateTime,
  taskDeadlinePeriodEnd: field.dateTime,
  orderType: field.enumeration(TasksListOrder),
  isOrderUpdatedFirst: field.bool,
  /** Marker colour indices: 0 no marker, k from 1 the k-th colour. */
  selectedMarkers: field.list(field.int),
}) {
  /** The main list: nothing filtered, newest start first, updated tasks first. */
  static createDefault(): TasksListPreferences {
    return TasksListPreferences.of({
      selectedStatuses: [],
      selectedPriorities: [],
      showUpdated: true,
      showRead: true,
      tasksListDateStart: TasksListDateStart.allTime,
      taskDateStartPeriodStart: DateTime.epochUtc,
      taskDateStartPeriodEnd: DateTime.epochUtc,
      tasksListDeadline: TasksListDeadline.ignore,
      taskDeadlinePeriodStart: DateTime.epochUtc,
      taskDeadlinePeriodEnd: DateTime.epochUtc,
      orderType: TasksListOrder.byDateBeginNew,
      isOrderUpdatedFirst: true,
      selectedMarkers: [],
    });
  }

  /** The archive: as the main list, showing completed tasks only. */
  static createArchiveDefault(): TasksListPreferences {
    return TasksListPreferences.createDefault().rebuild((b) => (b.selectedStatuses = [TaskStatus.completed]));
  }

  /**
   * No filter is active. The order and the updated-first switch do not count; the period dates
   * do, even under a filter that ignores them, and only epoch 0 in UTC counts as unset.
   */
  get isEmpty(): boolean {
    return (
      this.selectedStatuses.length === 0 &&
      this.selectedPriorities.length === 0 &&
      this.selectedMarkers.length === 0 &&
      this.showUpdated &&
      this.showRead &&
      this.tasksListDateStart === TasksListDateStart.allTime &&
      this.taskDateStartPeriodStart.equals(DateTime.epochUtc) &&
      this.taskDateStartPeriodEnd.equals(DateTime.epochUtc) &&
      this.tasksListDeadline === TasksListDeadline.ignore &&
      this.taskDeadlinePeriodStart.equals(DateTime.epochUtc) &&
      this.taskDeadlinePeriodEnd.equals(DateTime.epochUtc)
    );
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  /**
   * Whether `task` passes every filter of these preferences at `now`: the status, priority and
   * marker selections, the read state and both date filters. The list's search and its expiry of
   * new tasks are the list's own.
   */
  allows(task: TasksListFilterSubject, now: DateTime): boolean {
    if (this.selectedStatuses.length > 0 && !this.selectedStatuses.includes(task.status)) return false;
    if (this.selectedPriorities.length > 0 && !this.selectedPriorities.includes(task.priority)) return false;
    if (this.selectedMarkers.length > 0 && !this.selectedMarkers.includes(task.localMarkerColor))
      return false;
    if (!(isSet(task.readDateTime) ? this.showRead : this.showUpdated)) return false;
    return this.allowsStart(task.startDateTime, now) && this.allowsDeadline(task.deadlineDateTime);
  }

  private allowsStart(start: DateTime, now: DateTime): boolean {
    switch (this.tasksListDateStart) {
      case TasksListDateStart.today: {
        // The local day from 00:00:00 to 23:59:59, both included; a fraction past the last second is out.
        const local = now.toLocal();
        const first = DateTime.local(local.year, local.month, local.day);
        const last = DateTime.local(local.year, local.month, local.day, 23, 59, 59);
        return within(start, first, last);
      }
      case TasksListDateStart.period:
        return within(start, this.taskDateStartPeriodStart, this.taskDateStartPeriodEnd);
      default:
        return true;
    }
  }

  private allowsDeadline(deadline: DateTime): boolean {
    switch (this.tasksListDeadline) {
      case TasksListDeadline.period:
        return isSet(deadline) && within(deadline, this.taskDeadlinePeriodStart, this.taskDeadlinePeriodEnd);
      case TasksListDeadline.withoutDeadline:
        return !isSet(deadline);
      default:
        return true;
    }
  }
}

/** A task date counts as set only after the epoch. */
function isSet(dateTime: DateTime): boolean {
  return dateTime.microsecondsSinceEpoch > 0;
}

function within(dateTime: DateTime, first: DateTime, last: DateTime): boolean {
  return !dateTime.isBefore(first) && !dateTime.isAfter(last);
}
