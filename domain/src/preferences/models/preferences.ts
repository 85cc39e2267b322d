/*
 * Describes the user's device settings as one immutable value, with plain switches and numbers
 * next to nested groups for the map, the task lists and the check-in history. The fields declared
 * here give the value its shape, and `empty` supplies a complete starting instance. The main task
 * list and the archive share one type but are separate fields, so filtering one leaves the other
 * alone. The two deadline periods are bare numbers in different units, so code that compares them
 * must convert first.
 */
import { DateTime, field, Value } from '../../common/value/index.ts';
import { PositioningMode } from '../../service_settings/models/positioning_mode.ts';
import { CheckinsHistoryPreferences } from './checkins_history_preferences.ts';
import { MapConfig } from './map_config.ts';
import { MapLayersPreferences } from './map_layers_preferences.ts';
import { RoutesDateFilterType } from './routes_date_filter_type.ts';
import { ScreenType } from './screen_type.ts';
import { TasksListPreferences } from './tasks_list_preferences.ts';
import { ThemeMode } from './theme_mode.ts';

/** The user's local choices on this installation; they belong to no account. */
export class Preferences extends Value('Preferences', {
  startScreen: field.enumeration(ScreenType),
  mapConfig: field.value(() => MapConfig),
  themeMode: field.enumeration(ThemeMode),
  /** The user's choice; it applies only while the account's override is `user`. */
  positioningMode: field.enumeration(PositioningMode),
  enableTrackingWithExternalPower: field.bool,
  disableAccelerometer: field.bool,
  enableDeadlineIndication: field.bool,
  /** Minutes before the deadline. */
  deadlineIndicationShortPeriod: field.double,
  /** Hours before the deadline: a different unit from the short period. */
  deadlineIndicationLongPeriod: field.double,
  enableMessagesNotifications: field.bool,
  enableStatusesNotifications: field.bool,
  enableGPSErrorsNotifications: field.bool,
  enableVibrationForNotification: field.bool,
  tasksListPreferences: field.value(() => TasksListPreferences),
  tasksArchiveListPreferences: field.value(() => TasksListPreferences),
  checkinsHistoryPreferences: field.value(() => CheckinsHistoryPreferences),
  isDisableBatteryOptimizationPermanentlyDenied: field.bool,
  enableTrackingWithTaskInProgress: field.bool,
  enableTrackingWithTaskEnRoute: field.bool,
  mapLayersPreferences: field.value(() => MapLayersPreferences),
  enableSavePhotoInGallery: field.bool,
  lastDateTimeAppVersionCheck: field.dateTime,
  lastViewedOnboardingVersion: field.int,
  routesDateFilterType: field.enumeration(RoutesDateFilterType),
  /** The account's linked-objects setting as last applied to the local map-object cache. */
  showLinkedObjectsOnly: field.bool,
}) {
  /**
   * Builds the starting settings, with every field given explicitly. "Empty" does not mean zeroed:
   * several switches start on, and `light` and `today` both have index 1 in their enumerations, so
   * a stored index of 0 would mean `system` or `yesterday` instead.
   */
  static empty(): Preferences {
    // The deadline periods start at 5 minutes and 1 hour, that is 5 against 60 once both are in
    // minutes. The archive list starts with the completed status selected, so its `isEmpty` is
    // false from the outset, while the main list's is true.
    return Preferences.of({
      startScreen: ScreenType.map,
      mapConfig: MapConfig.createUndefined(),
      themeMode: ThemeMode.light,
      positioningMode: PositioningMode.accurate,
      enableTrackingWithExternalPower: true,
      disableAccelerometer: false,
      enableDeadlineIndication: false,
      deadlineIndicationShortPeriod: 5.0,
      deadlineIndicationLongPeriod: 1.0,
      enableMessagesNotifications: true,
      enableStatusesNotifications: true,
      enableGPSErrorsNotifications: true,
      enableVibrationForNotification: true,
      tasksListPreferences: TasksListPreferences.createDefault(),
      tasksArchiveListPreferences: TasksListPreferences.createArchiveDefault(),
      checkinsHistoryPreferences: CheckinsHistoryPreferences.createDefault(),
      isDisableBatteryOptimizationPermanentlyDenied: false,
      enableTrackingWithTaskInProgress: false,
      enableTrackingWithTaskEnRoute: false,
      mapLayersPreferences: MapLayersPreferences.createDefault(),
      enableSavePhotoInGallery: false,
      lastDateTimeAppVersionCheck: DateTime.epochUtc,
      lastViewedOnboardingVersion: 0,
      routesDateFilterType: RoutesDateFilterType.today,
      showLinkedObjectsOnly: false,
    });
  }
}
