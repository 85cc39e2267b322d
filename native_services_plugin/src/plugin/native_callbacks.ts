import type { CodecValue } from '../channels/standard_codec.ts';
import type { ApplicationChangeType, ApplicationInfo } from '../models/application_info.ts';
import type { LocationRecord } from '../models/location_record.ts';
import type { TrackStat } from '../models/track_stat.ts';
import type {
  NewRecordTrackingEvent,
  StartTrackingEvent,
  StopTrackingEvent,
} from '../models/tracking_events.ts';

/** "onSync": runs the upload; the arguments value of the call is handed over unread. */
export type OnSyncCallback = (args: CodecValue) => Promise<boolean>;
/** "onLogout": the stored session is deleted in the instance that runs it. */
export type OnLogoutCallback = (fromRemote: boolean) => Promise<void>;
/** "onCheckTime": the verdict goes back through the device channel, not as the reply. */
export type OnCheckTimeCallback = (fromForeground: boolean) => Promise<void>;
export type OnApplicationsChangedCallback = (
  fromForeground: boolean,
  changeType: ApplicationChangeType,
  info: ApplicationInfo,
) => Promise<void>;
export type OnLocationCallback = (fromForeground: boolean, record: LocationRecord) => Promise<void>;
export type OnTrackingStartCallback = (
  fromForeground: boolean,
  event: StartTrackingEvent,
) => Promise<TrackStat>;
export type OnTrackingAddPointCallback = (
  fromForeground: boolean,
  event: NewRecordTrackingEvent,
) => Promise<TrackStat>;
export type OnTrackingStopCallback = (
  fromForeground: boolean,
  event: StopTrackingEvent,
) => Promise<TrackStat>;

/**
 * The eight functions the native side calls back. Each must be a top-level entry of the
 * instance's callback registry, so that a background instance finds its own by the handle.
 */
export interface NativeServicesCallbacks {
  readonly onSync: OnSyncCallback;
  readonly onLogout: OnLogoutCallback;
  readonly onCheckTime: OnCheckTimeCallback;
  readonly onApplicationsChanged: OnApplicationsChangedCallback;
  readonly onLocation: OnLocationCallback;
  readonly onTrackingStart: OnTrackingStartCallback;
  readonly onTrackingAddPoint: OnTrackingAddPointCallback;
  readonly onTrackingStop: OnTrackingStopCallback;
}

export type NativeCallbackName = keyof NativeServicesCallbacks;

/**
 * The callback table. Its order is the order of registration and of loading; the call name of
 * each callback is its name here.
 */
export const nativeCallbackTable: readonly {
  readonly slot: string;
  readonly preferencesKey: string;
  readonly callback: NativeCallbackName;
}[] = Object.freeze([
  {
    slot: '_sessionServiceOnSyncCallback',
    preferencesKey: 'SessionServiceOnSyncCallback',
    callback: 'onSync',
  },
  {
    slot: '_sessionServiceOnLogoutCallback',
    preferencesKey: 'SessionServiceOnLogoutCallback',
    callback: 'onLogout',
  },
  {
    slot: '_deviceServiceOnCheckTimeCallback',
    preferencesKey: 'DeviceServiceOnCheckTimeCallback',
    callback: 'onCheckTime',
  },
  {
    slot: '_deviceServiceOnApplicationsChangedCallback',
    preferencesKey: 'DeviceServiceOnApplicationsChangedCallback',
    callback: 'onApplicationsChanged',
  },
  {
    slot: '_locationServiceOnLocationCallback',
    preferencesKey: 'LocationServiceOnLocationCallback',
    callback: 'onLocation',
  },
  {
    slot: '_trackingServiceOnStartCallback',
    preferencesKey: 'TrackingServiceOnStartCallback',
    callback: 'onTrackingStart',
  },
  {
    slot: '_trackingServiceOnAddPointCallback',
    preferencesKey: 'TrackingServiceOnAddPointCallback',
    callback: 'onTrackingAddPoint',
  },
  {
    slot: '_trackingServiceOnStopCallback',
    preferencesKey: 'TrackingServiceOnStopCallback',
    callback: 'onTrackingStop',
  },
]);

/**
 * The part of the preferences store that keeps the callback handles; the platform's preferences
 * store satisfies it.
 */
export interface CallbackHandleStore {
  /** The integer under `key`, `undefined` when there is none; an entry of another type throws. */
  getInt(key: string): number | undefined;
  setInt(key: string, value: number): Promise<void>;
  /** Reads again what other instances have written. */
  reload(): Promise<void>;
}
