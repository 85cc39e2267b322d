/*
 * Gives the English captions for the task list's filters, sort orders and route days. The class
 * holds only constant fields, so it is made without arguments, as joinTexts requires, and its
 * texts are then copied by name onto the joined object. The import is type-only and disappears on
 * compilation, so loading this module does not load the Russian texts.
 */
import type { TasksSettingsTexts } from './tasks_settings_texts.ts';

/**
 * The compiler checks that no text is missing, but not that a wording fits its name.
 */
export class TasksSettingsTextsEn implements TasksSettingsTexts {
  readonly tasksSettingsStatus: string = 'Status';
  readonly tasksSettingsPriority: string = 'Priority';
  readonly tasksSettingsUpdated: string = 'Updated';
  readonly tasksSettingsRead: string = 'Read';
  readonly tasksSettingsDateStart: string = 'Start date';
  readonly tasksSettingsAllTime: string = 'All time';
  readonly tasksSettingsToday: string = 'Today';
  readonly tasksSettingsPeriod: string = 'Period';
  readonly tasksSettingsPeriodNotSet: string = 'Not set';
  readonly tasksSettingsDeadline: string = 'Deadline';
  readonly tasksSettingsIgnore: string = 'Ignore';
  readonly tasksSettingsWithoutDeadline: string = 'Without deadline';
  readonly tasksSettingsMarkers: string = 'Markers';
  readonly tasksSettingsSorting: string = 'Sorting';
  /**
   * Keep "newest" and "oldest" in step with the New and Old endings of the names, as in the
   * Russian class.
   */
  readonly tasksSettingsByDateBeginNew: string = 'By start date: newest first';
  readonly tasksSettingsByDateBeginOld: string = 'By start date: oldest first';
  readonly tasksSettingsByDeadlineNew: string = 'By deadline: newest first';
  readonly tasksSettingsByDeadlineOld: string = 'By deadline: oldest first';
  readonly tasksSettingsByPositionInRoute: string = 'By route: in-route first';
  readonly tasksSettingsByDistance: string = 'By distance';
  readonly tasksSettingsByDateReceived: string = 'By date received';
  readonly tasksSettingsByMarker: string = 'By marker';
  readonly tasksSettingsUnreadFirst: string = 'Unread first';
  readonly tasksSettingsReset: string = 'Reset';
  readonly tasksSettingsApply: string = 'Apply';
  readonly routeDayTitle: string = 'Route for the day';
  readonly routeDayYesterday: string = 'Yesterday';
  readonly routeDayToday: string = 'Today';
  readonly routeDayTomorrow: string = 'Tomorrow';
}
