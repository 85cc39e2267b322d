import {
  AbstractDataMapper,
  TaskPriority,
  TasksListDateStart,
  TasksListDeadline,
  TasksListOrder,
  TasksListPreferences,
  TaskStatus,
} from '@velmora/domain';
import { millisecondsTowardZero } from '../../session_secure_data_source/key_value_encoding.ts';
import type { Logger } from '../../../../../common/logger/logger.ts';
import { readJsonRecord } from './json_record.ts';

/** A task list's filters and order as JSON text; every one of the 13 members is required. */
export class StringTasksListPreferencesMapper extends AbstractDataMapper<
  string | undefined,
  TasksListPreferences
> {
  /** `logger` takes the failures to read a stored record. */
  constructor(private readonly logger: Logger) {
    super();
  }

  /**
   * The record in `text`; `fallback` when there is none or it cannot be read (the failure is
   * logged). The archive list passes its own default.
   */
  mapFrom(text: string | undefined, fallback = TasksListPreferences.createDefault()): TasksListPreferences {
    return readJsonRecord(
      this.logger,
      text,
      fallback,
      'StringTasksListPreferencesMapper::mapFrom',
      'TasksListPreferences',
      (json) =>
        TasksListPreferences.of({
          selectedStatuses: json.members('selectedStatuses', TaskStatus),
          selectedPriorities: json.members('selectedPriorities', TaskPriority),
          showUpdated: json.bool('showUpdated'),
          showRead: json.bool('showRead'),
          tasksListDateStart: json.member('tasksListDateStart', TasksListDateStart),
          taskDateStartPeriodStart: json.utcTime('taskDateStartPeriodStart'),
          taskDateStartPeriodEnd: json.utcTime('taskDateStartPeriodEnd'),
          tasksListDeadline: json.member('tasksListDeadline', TasksListDeadline),
          taskDeadlinePeriodStart: json.utcTime('taskDeadlinePeriodStart'),
          taskDeadlinePeriodEnd: json.utcTime('taskDeadlinePeriodEnd'),
          orderType: json.member('orderType', TasksListOrder),
          isOrderUpdatedFirst: json.bool('isOrderUpdatedFirst'),
          selectedMarkers: json.ints('selectedMarkers'),
        }),
    );
  }

  mapTo(preferences: TasksListPreferences): string {
    return JSON.stringify({
      selectedStatuses: preferences.selectedStatuses.map((status) => status.index),
      selectedPriorities: preferences.selectedPriorities.map((priority) => priority.index),
      showUpdated: preferences.showUpdated,
      showRead: preferences.showRead,
      tasksListDateStart: preferences.tasksListDateStart.index,
      taskDateStartPeriodStart: millisecondsTowardZero(preferences.taskDateStartPeriodStart),
      taskDateStartPeriodEnd: millisecondsTowardZero(preferences.taskDateStartPeriodEnd),
      tasksListDeadline: preferences.tasksListDeadline.index,
      taskDeadlinePeriodStart: millisecondsTowardZero(preferences.taskDeadlinePeriodStart),
      taskDeadlinePeriodEnd: millisecondsTowardZero(preferences.taskDeadlinePeriodEnd),
      orderType: preferences.orderType.index,
      isOrderUpdatedFirst: preferences.isOrderUpdatedFirst,
      selectedMarkers: preferences.selectedMarkers,
    });
  }
}
