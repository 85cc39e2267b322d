import { DeviceState, GeoPoint, Sync } from '../../common/index.ts';
import { field } from '../../common/value/index.ts';

/** The fields that a check-in and its light twin share, in their declaration order. */
export const checkinCommonFields = {
  /** Local database id; below 1 when not stored yet. */
  localId: field.int,
  /** Local id of the form filled in with the check-in; 0 for none. */
  localFormId: field.int,
  /** Server id; 0 until the server accepted the check-in. */
  remoteId: field.int,
  /** The task the check-in is made for; 0 for none. */
  remoteTaskId: field.int,
  /** The map object where the check-in is made; 0 for none. */
  remoteObjectId: field.int,
  remoteTaskHistoryId: field.int,
  remoteMessageId: field.int,
  /** The check-in's point: the object's position, or the device's (or a fixed) position. */
  checkinLatLon: field.value(() => GeoPoint),
  /** The NFC tag read for the check-in; empty for none. */
  nfcTag: field.string,
  /** Shown in lists only: the object's name or the task's title. */
  title: field.string,
  /** Shown in lists only: the object's address. */
  address: field.string,
  /** The device at the check-in; its board time is the check-in's time. */
  deviceState: field.value(() => DeviceState),
  /** `sync.uuid` is the check-in's key, which its files carry as `checkinUuid`. */
  sync: field.value(() => Sync),
};

/** What `Checkin` and `CheckinDescription` share. */
export interface CheckinCommon {
  readonly localId: number;
  readonly localFormId: number;
  readonly remoteId: number;
  readonly remoteTaskId: number;
  readonly remoteObjectId: number;
  readonly remoteTaskHistoryId: number;
  readonly remoteMessageId: number;
  readonly checkinLatLon: GeoPoint;
  readonly nfcTag: string;
  readonly title: string;
  readonly address: string;
  readonly deviceState: DeviceState;
  readonly sync: Sync;
  /** No check-in has been made: the board time is the epoch, to the millisecond. */
  readonly isUndefined: boolean;
}

/** The shared fields of an undefined check-in, with a fresh upload key. */
export function undefinedCheckinCommon(): Omit<CheckinCommon, 'isUndefined'> {
  return {
    localId: 0,
    localFormId: 0,
    remoteId: 0,
    remoteTaskId: 0,
    remoteObjectId: 0,
    remoteTaskHistoryId: 0,
    remoteMessageId: 0,
    checkinLatLon: GeoPoint.zero,
    nfcTag: '',
    title: '',
    address: '',
    deviceState: DeviceState.createUndefined(),
    sync: Sync.createEmpty(),
  };
}

/** Whether a check-in's board time is the epoch in whole milliseconds, truncated toward zero. */
export function isCheckinUndefined(deviceState: DeviceState): boolean {
  return Math.trunc(deviceState.boardDateTime.microsecondsSinceEpoch / 1000) === 0;
}
