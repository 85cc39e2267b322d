// The native side in a browser: the host and the small browser interfaces it takes.
export { WebNativeHost, type WebNativeHostOptions } from './web/web_native_host.ts';
export { WebNfcErrorCodes } from './web/web_nfc_host.ts';
export {
  runAt,
  type HostClock,
  type HostStorage,
  type WebBatteryState,
  type WebCamera,
  type WebConnectivity,
  type WebGeolocation,
  type WebLogSink,
  type WebNfcReader,
  type WebNotificationPermission,
  type WebNotificationPresenter,
  type WebPermissionChanges,
  type WebPermissionQuery,
  type WebPermissionState,
  type WebPosition,
  type WebPositionOptions,
  type WebShownNotification,
} from './web/web_host_ports.ts';
