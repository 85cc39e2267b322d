import type { Preferences } from '@velmora/domain';
import type { KeyRegistry } from '../../../../common/key_value/key_registry.ts';

/** The preferences-store key of each field of `Preferences`, in the order of writing. */
export const preferencesKeys = {
  startScreen: 'start_screen',
  mapConfig: 'map_config',
  themeMode: 'theme_mode',
  positioningMode: 'positioning_mode',
  enableTrackingWithExternalPower: 'enable_tracking_with_external_power',
  disableAccelerometer: 'disable_accelerometer',
  enableDeadlineIndication: 'enable_deadline_indication',
  deadlineIndicationShortPeriod: 'deadline_indication_short_period',
  deadlineIndicationLongPeriod: 'deadline_indication_long_period',
  enableMessagesNotifications: 'enable_messages_notifications',
  enableStatusesNotifications: 'enable_statuses_notifications',
  enableGPSErrorsNotifications: 'enable_gps_errors_notifications',
  enableVibrationForNotification: 'enable_vibration_for_notification',
  tasksListPreferences: 'tasks_list_preferences',
  tasksArchiveListPreferences: 'tasks_archive_list_preferences',
  checkinsHistoryPreferences: 'checkins_history_preferences',
  isDisableBatteryOptimizationPermanentlyDenied: 'disable_battery_optimization_permanently_denied',
  enableTrackingWithTaskInProgress: 'enable_tracking_with_task_in_progress',
  enableTrackingWithTaskEnRoute: 'enable_tracking_with_task_en_route',
  mapLayersPreferences: 'map_layers_preferences',
  enableSavePhotoInGallery: 'enable_save_photo_in_gallery',
  lastDateTimeAppVersionCheck: 'last_date_time_app_version_check',
  lastViewedOnboardingVersion: 'last_viewed_onboarding_version',
  routesDateFilterType: 'routes_date_filter_type',
  showLinkedObjectsOnly: 'show_linked_objects_only',
} as const satisfies { readonly [K in keyof typeof Preferences.fields]: string };

/** The first-run flag: absent on the first start after installation. It survives `deleteAll`. */
export const isFirstAppRunKey = 'is_first_app_run';

export const keyRegistries: readonly KeyRegistry[] = [
  {
    owner: 'SharedPreferencesDataSource',
    store: 'preferences',
    keys: [...Object.values(preferencesKeys), isFirstAppRunKey],
  },
];
