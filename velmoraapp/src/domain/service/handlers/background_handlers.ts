import type {
  CallbackHandleRegistry,
  NativeServicesCallbacks,
  OnApplicationsChangedCallback,
  OnCheckTimeCallback,
  OnLocationCallback,
  OnTrackingAddPointCallback,
  OnTrackingStartCallback,
  OnTrackingStopCallback,
} from '@velmora/native_services_plugin';
import { DeviceHandler } from './device_handler.ts';
import type { BackgroundHandlerContext } from './handler_context.ts';
import { LocationsHandler } from './locations_handler.ts';
import { loadOnFirstUse } from '../../../common/utils/load_on_first_use.ts';

/** The callbacks served here; the upload run serves the two session callbacks. */
export type HandlerCallbackName = Exclude<keyof NativeServicesCallbacks, 'onSync' | 'onLogout'>;

/**
 * The names of the handlers' top-level entries. A handle depends on the name alone, so these
 * names are part of what the preferences keep between starts: renaming one strands the stored
 * handle until the UI instance stores the handles again.
 */
export const handlerEntryNames: Readonly<Record<HandlerCallbackName, string>> = Object.freeze({
  onCheckTime: 'DeviceHandler.onCheckTimeCallback',
  onApplicationsChanged: 'DeviceHandler.onApplicationsChangedCallback',
  onLocation: 'LocationsHandler.onLocationCallback',
  onTrackingStart: 'TrackingHandler.onStartCallback',
  onTrackingAddPoint: 'TrackingHandler.onAddPointCallback',
  onTrackingStop: 'TrackingHandler.onStopCallback',
});

/** The device and location handlers of one instance, with the registered entries of all three. */
export interface BackgroundHandlers {
  readonly deviceHandler: DeviceHandler;
  readonly locationsHandler: LocationsHandler;
  /** The registered entries, as `NativeServicesPlugin.initialize` takes them. */
  readonly callbacks: Pick<NativeServicesCallbacks, HandlerCallbackName>;
}

/**
 * Makes the instance's handlers and registers their callbacks as top-level entries of its
 * registry, so that a background instance finds its own by the handles the UI instance stored.
 * Each instance has its own handlers over its own graph; only their locks are shared by the
 * instances of one process.
 * @throws Error when an entry of these names is registered already
 */
export function registerBackgroundHandlers(
  context: BackgroundHandlerContext,
  registry: CallbackHandleRegistry,
): BackgroundHandlers {
  const deviceHandler = new DeviceHandler(context);
  const locationsHandler = new LocationsHandler(context);
  // The tracking handler's code loads with the first tracking callback: most starts get none.
  const trackingHandler = loadOnFirstUse(
    async () => new (await import('./tracking_handler.ts')).TrackingHandler(context),
  );
  const onCheckTime: OnCheckTimeCallback = (fromForeground) =>
    deviceHandler.onCheckTimeCallback(fromForeground);
  const onApplicationsChanged: OnApplicationsChangedCallback = (fromForeground, changeType, info) =>
    deviceHandler.onApplicationsChangedCallback(fromForeground, changeType, info);
  const onLocation: OnLocationCallback = (fromForeground, record) =>
    locationsHandler.onLocationCallback(fromForeground, record);
  const onTrackingStart: OnTrackingStartCallback = async (fromForeground, event) =>
    (await trackingHandler()).onStartCallback(fromForeground, event);
  const onTrackingAddPoint: OnTrackingAddPointCallback = async (fromForeground, event) =>
    (await trackingHandler()).onAddPointCallback(fromForeground, event);
  const onTrackingStop: OnTrackingStopCallback = async (fromForeground, event) =>
    (await trackingHandler()).onStopCallback(fromForeground, event);
  const names = handlerEntryNames;
  return {
    deviceHandler,
    locationsHandler,
    callbacks: Object.freeze({
      onCheckTime: registry.register(names.onCheckTime, onCheckTime),
      onApplicationsChanged: registry.register(names.onApplicationsChanged, onApplicationsChanged),
      onLocation: registry.register(names.onLocation, onLocation),
      onTrackingStart: registry.register(names.onTrackingStart, onTrackingStart),
      onTrackingAddPoint: registry.register(names.onTrackingAddPoint, onTrackingAddPoint),
      onTrackingStop: registry.register(names.onTrackingStop, onTrackingStop),
    }),
  };
}
