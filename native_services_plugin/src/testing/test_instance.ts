import { CallbackHandleRegistry } from '../callbacks/callback_handle_registry.ts';
import type { CodecValue } from '../channels/standard_codec.ts';
import { TrackStat } from '../models/track_stat.ts';
import { NativeServices } from '../native_services.ts';
import type { BackgroundInstance, NativeConnection } from '../plugin/background_instance.ts';
import type {
  CallbackHandleStore,
  NativeCallbackName,
  NativeServicesCallbacks,
} from '../plugin/native_callbacks.ts';

/** One callback as an instance received it. */
export interface ReceivedCallback {
  readonly instance: string;
  readonly callback: NativeCallbackName;
  readonly args: readonly unknown[];
}

export interface TestInstanceOptions {
  readonly label: string;
  readonly connection: NativeConnection;
  readonly preferences: CallbackHandleStore;
  /** Every instance of a test writes here, so that the order across instances shows. */
  readonly received: ReceivedCallback[];
  readonly developerLog?: string[];
  /** What "onSync" answers; true when not given. */
  readonly onSync?: (args: CodecValue) => Promise<boolean>;
}

/** The statistics every tracking callback of a test instance answers. */
export const testTrackStat = TrackStat.of({
  startTime: 1_000,
  stopTime: 0,
  distance: 150,
  stops: 1,
  avgSpeed: 5,
});

/**
 * A minimal instance of the application as the native side sees it: its own registry with the
 * eight callbacks as top-level entries (they record what they receive), and its own wrappers.
 */
export function buildTestInstance(options: TestInstanceOptions): BackgroundInstance & {
  readonly natives: NativeServices;
  readonly callbackFunctions: NativeServicesCallbacks;
} {
  const callbacks = new CallbackHandleRegistry();
  const record = (callback: NativeCallbackName, ...args: unknown[]) =>
    options.received.push({ instance: options.label, callback, args });
  const callbackFunctions: NativeServicesCallbacks = {
    onSync: callbacks.register('SessionHandler.onSyncCallback', async (args: CodecValue) => {
      record('onSync', args);
      return (await options.onSync?.(args)) ?? true;
    }),
    onLogout: callbacks.register('SessionHandler.onLogoutCallback', async (fromRemote: boolean) => {
      record('onLogout', fromRemote);
    }),
    onCheckTime: callbacks.register('DeviceHandler.onCheckTimeCallback', async (fromForeground: boolean) => {
      record('onCheckTime', fromForeground);
    }),
    onApplicationsChanged: callbacks.register(
      'DeviceHandler.onApplicationsChangedCallback',
      async (...args: Parameters<NativeServicesCallbacks['onApplicationsChanged']>) => {
        record('onApplicationsChanged', ...args);
      },
    ),
    onLocation: callbacks.register(
      'LocationsHandler.onLocationCallback',
      async (...args: Parameters<NativeServicesCallbacks['onLocation']>) => {
        record('onLocation', ...args);
      },
    ),
    onTrackingStart: callbacks.register(
      'TrackingHandler.onStartCallback',
      async (...args: Parameters<NativeServicesCallbacks['onTrackingStart']>) => {
        record('onTrackingStart', ...args);
        return testTrackStat;
      },
    ),
    onTrackingAddPoint: callbacks.register(
      'TrackingHandler.onAddPointCallback',
      async (...args: Parameters<NativeServicesCallbacks['onTrackingAddPoint']>) => {
        record('onTrackingAddPoint', ...args);
        return testTrackStat;
      },
    ),
    onTrackingStop: callbacks.register(
      'TrackingHandler.onStopCallback',
      async (...args: Parameters<NativeServicesCallbacks['onTrackingStop']>) => {
        record('onTrackingStop', ...args);
        return testTrackStat;
      },
    ),
  };
  const natives = new NativeServices({
    messenger: options.connection.messenger,
    callbacks,
    preferences: options.preferences,
    developerLog: (line) => options.developerLog?.push(`${options.label}: ${line}`),
  });
  return { callbacks, natives, callbackFunctions, close: async () => undefined };
}
