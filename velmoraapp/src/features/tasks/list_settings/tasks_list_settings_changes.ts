import {
  TasksListDateStart,
  TasksListDeadline,
  TasksListPreferences,
  type DateTime,
  type TaskPriority,
  type TaskStatus,
  type TasksListOrder,
} from '@velmora/domain';
import { endOfDay } from '../../../common/formats/date_time_extensions.ts';
import { toShortFullDateFormatString } from '../../../common/formats/date_time_ui_format_extensions.ts';
import { TasksListMode } from '../../../domain/blocs/tasks_list/tasks_list_state.ts';
import type { DateTimeRange } from '../../common/date_picker/kx_date_picker.tsx';

/** Each control of the settings sheet makes its new settings from the old with one of these. */
function toggled<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}

export const toggleStatus = (p: TasksListPreferences, status: TaskStatus) =>
  p.rebuild((b) => (b.selectedStatuses = toggled(p.selectedStatuses, status)));

export const togglePriority = (p: TasksListPreferences, priority: TaskPriority) =>
  p.rebuild((b) => (b.selectedPriorities = toggled(p.selectedPriorities, priority)));

export const toggleMarker = (p: TasksListPreferences, marker: number) =>
  p.rebuild((b) => (b.selectedMarkers = toggled(p.selectedMarkers, marker)));

// The read and the unread tasks can never both be hidden: a switch moves only while the other is on.
export const setShowUpdated = (p: TasksListPreferences, value: boolean) =>
  p.showRead ? p.rebuild((b) => (b.showUpdated = value)) : p;

export const setShowRead = (p: TasksListPreferences, value: boolean) =>
  p.showUpdated ? p.rebuild((b) => (b.showRead = value)) : p;

export const setDateStart = (p: TasksListPreferences, value: TasksListDateStart) =>
  p.rebuild((b) => (b.tasksListDateStart = value));

export const setDeadline = (p: TasksListPreferences, value: TasksListDeadline) =>
  p.rebuild((b) => (b.tasksListDeadline = value));

export const setOrder = (p: TasksListPreferences, value: TasksListOrder) =>
  p.rebuild((b) => (b.orderType = value));

export const setOrderUpdatedFirst = (p: TasksListPreferences, value: boolean) =>
  p.rebuild((b) => (b.isOrderUpdatedFirst = value));

/** The start-date period of the picked days, stored as UTC instants to the end of the last day. */
export const setDateStartPeriod = (p: TasksListPreferences, range: DateTimeRange) =>
  p.rebuild((b) => {
    b.tasksListDateStart = TasksListDateStart.period;
    b.taskDateStartPeriodStart = range.start.toUtc();
    b.taskDateStartPeriodEnd = endOfDay(range.end).toUtc();
  });

/** As `setDateStartPeriod`, for the deadline. */
export const setDeadlinePeriod = (p: TasksListPreferences, range: DateTimeRange) =>
  p.rebuild((b) => {
    b.tasksListDeadline = TasksListDeadline.period;
    b.taskDeadlinePeriodStart = range.start.toUtc();
    b.taskDeadlinePeriodEnd = endOfDay(range.end).toUtc();
  });

/** What "Сбросить" restores: the archive shows only completed tasks by default. */
export const defaultsFor = (mode: TasksListMode) =>
  mode === TasksListMode.normal
    ? TasksListPreferences.createDefault()
    : TasksListPreferences.createArchiveDefault();

/** The subtitle of a period row: its days, or `notSet` while no period was ever chosen. */
export function periodSubtitle(start: DateTime, end: DateTime, languageCode: string, notSet: string): string {
  if (end.millisecondsSinceEpoch < 1) return notSet;
  const day = (date: DateTime) => toShortFullDateFormatString(date.toLocal(), languageCode);
  return `${day(start)} - ${day(end)}`;
}
