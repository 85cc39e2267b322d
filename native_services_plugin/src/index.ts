// The channel contract with the native services of the Android application: channel names,
// methods, argument and reply models, the plug-in with its callbacks, and the wrappers. The
// hosts that stand in for the Android side are exported from memory.ts and web.ts.
export { CallbackHandleRegistry, type TopLevelFunction } from './callbacks/callback_handle_registry.ts';
export { NativeChannelNames } from './channels/channel_names.ts';
export {
  ChannelValueException,
  CodecMapReader,
  expectArgumentList,
  expectBool,
  expectDouble,
  expectIndex,
  expectInt,
  expectList,
  expectMap,
  expectString,
} from './channels/channel_values.ts';
export { consoleDeveloperLog, type DeveloperLog } from './channels/developer_log.ts';
export {
  EventChannel,
  MethodChannel,
  type MethodCall,
  type MethodCallHandler,
  type NativeMessenger,
} from './channels/native_messenger.ts';
export { MissingPluginException, PlatformException } from './channels/platform_exception.ts';
export {
  copyCodecValue,
  isCodecMap,
  StandardCodecError,
  type CodecMap,
  type CodecValue,
} from './channels/standard_codec.ts';
export { ApplicationChangeType, ApplicationInfo } from './models/application_info.ts';
export { ConnectivityResult } from './models/connectivity_result.ts';
export {
  DeviceThemeMode,
  GooglePlayServicesStatus,
  googlePlayServicesStatusFromCode,
  HuaweiServicesStatus,
  huaweiServicesStatusFromCode,
  LogLevel,
} from './models/device_enums.ts';
export { LocationData } from './models/location_data.ts';
export {
  LocationPermissionAccuracy,
  LocationPermissionStatus,
  LocationsAccuracy,
  ServiceStatus,
} from './models/location_enums.ts';
export { LocationPermission } from './models/location_permission.ts';
export { LocationRecord } from './models/location_record.ts';
export { Notification, NotificationActionType } from './models/notification.ts';
export { PermissionStatus, PlatformPermission } from './models/permission_enums.ts';
export { TrackRecord } from './models/track_record.ts';
export { TrackStat } from './models/track_stat.ts';
export {
  NewRecordTrackingEvent,
  StartTrackingEvent,
  StopTrackingEvent,
  TrackerStartReason,
  TrackerStopReason,
} from './models/tracking_events.ts';
export { NativeServices, type NativeServicesOptions } from './native_services.ts';
export {
  type BackgroundInstance,
  type BackgroundInstanceFactory,
  type NativeConnection,
} from './plugin/background_instance.ts';
export {
  nativeCallbackTable,
  type CallbackHandleStore,
  type NativeCallbackName,
  type NativeServicesCallbacks,
  type OnApplicationsChangedCallback,
  type OnCheckTimeCallback,
  type OnLocationCallback,
  type OnLogoutCallback,
  type OnSyncCallback,
  type OnTrackingAddPointCallback,
  type OnTrackingStartCallback,
  type OnTrackingStopCallback,
} from './plugin/native_callbacks.ts';
export { NativeServicesPlugin } from './plugin/native_services_plugin.ts';
export {
  type BackgroundJobScheduler,
  type BackgroundTaskExecutor,
  type BackoffPolicy,
  type ExistingWorkPolicy,
  type JobConstraints,
  type JobNetworkType,
  type OneOffTaskRegistration,
  type OutOfQuotaPolicy,
} from './scheduler/background_job_scheduler.ts';
export { BackgroundLocationsService } from './services/background_locations_service.ts';
export { ConnectivityService } from './services/connectivity_service.ts';
export { DeviceService } from './services/device_service.ts';
export { LocationPermissionService } from './services/location_permission_service.ts';
export { LocationsService } from './services/locations_service.ts';
export { LoggerService } from './services/logger_service.ts';
export { NFCService, type NfcDiscoveredCallback, type NfcErrorCallback } from './services/nfc_service.ts';
export { NotificationsService } from './services/notifications_service.ts';
export { PermissionsService } from './services/permissions_service.ts';
export { ReviewService } from './services/review_service.ts';
export { SessionService } from './services/session_service.ts';
export { SmsService } from './services/sms_service.ts';
export { TrackerService, type TrackerSettings } from './services/tracker_service.ts';
