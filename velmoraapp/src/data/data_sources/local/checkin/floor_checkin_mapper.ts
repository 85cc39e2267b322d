/*
 * Turns `checkin` rows into domain objects and full check-ins back into rows. Both readers go
 * through `commonFields`, so the full and the light form cannot drift apart in the columns they
 * share, and the device-state and sync columns are left to mappers of their own. Only `Checkin`
 * can be written; the light form is for reading.
 */
import {
  AbstractFromDataMapper,
  AbstractDataMapper,
  Checkin,
  CheckinDescription,
  type CheckinCommon,
} from '@velmora/domain';
import { FloorDeviceStateMapper } from '../common/floor_device_state_mapper.ts';
import { FloorSyncMapper } from '../common/floor_sync_mapper.ts';
import { pointOf, rowIdOf } from '../common/row_values.ts';
import type { FloorCheckin } from './floor_checkin.ts';

/**
 * `isUndefined` is left out because it is not read from a row.
 */
type CheckinCommonFields = Omit<CheckinCommon, 'isUndefined'>;

/** The fields of a check-in that its row holds, shared by the full and the light mapper. */
function commonFields(
  row: FloorCheckin,
  sync: FloorSyncMapper,
  deviceState: FloorDeviceStateMapper,
): CheckinCommonFields {
  // A null row id becomes 0, the value that a later `put` treats as not stored yet. The
  // `satisfies` check makes a field added to `CheckinCommon` a compile error until it is mapped
  // here.
  return {
    localId: row.id ?? 0,
    localFormId: row.form_id,
    remoteId: row.remote_id,
    remoteTaskId: row.remote_task_id,
    remoteObjectId: row.remote_object_id,
    remoteTaskHistoryId: row.remote_task_history_id,
    remoteMessageId: row.remote_message_id,
    checkinLatLon: pointOf(row.checkin_latitude, row.checkin_longitude),
    nfcTag: row.nfc_tag,
    title: row.title,
    address: row.address,
    deviceState: deviceState.mapFrom(row),
    sync: sync.mapFrom(row),
  } satisfies Record<keyof CheckinCommonFields, unknown>;
}

/** A `checkin` row and a `Checkin`; the files have a table of their own and are not written here. */
export class FloorCheckinMapper extends AbstractDataMapper<FloorCheckin, Checkin> {
  constructor(
    private readonly syncMapper = new FloorSyncMapper(),
    private readonly deviceStateMapper = new FloorDeviceStateMapper(),
  ) {
    super();
  }

  /** A check-in without files; no row gives `Checkin.createUndefined()`. */
  mapFrom(row: FloorCheckin | undefined): Checkin {
    // Lets `get` pass on the result of `selectById` without testing it: no row means the undefined
    // check-in, never an exception.
    if (row === undefined) return Checkin.createUndefined();
    return Checkin.of({ files: [], ...commonFields(row, this.syncMapper, this.deviceStateMapper) });
  }

  mapTo(checkin: Checkin): FloorCheckin {
    // `rowIdOf` decides between insert and update: a `localId` below 1 must end up as a new row.
    // The null account is a placeholder that the data source overwrites with the session's; left
    // null, the row would be stored but found by no account query.
    return {
      id: rowIdOf(checkin.localId),
      form_id: checkin.localFormId,
      remote_subscriber_id: null,
      remote_id: checkin.remoteId,
      remote_task_id: checkin.remoteTaskId,
      remote_object_id: checkin.remoteObjectId,
      remote_task_history_id: checkin.remoteTaskHistoryId,
      remote_message_id: checkin.remoteMessageId,
      checkin_latitude: checkin.checkinLatLon.latitude,
      checkin_longitude: checkin.checkinLatLon.longitude,
      nfc_tag: checkin.nfcTag,
      title: checkin.title,
      address: checkin.address,
      ...this.deviceStateMapper.mapTo(checkin.deviceState),
      ...this.syncMapper.mapTo(checkin.sync),
    } satisfies Record<keyof FloorCheckin, unknown>;
  }
}

/** A `checkin` row read as the light `CheckinDescription`; there is no writing direction. */
export class FloorCheckinDescriptionMapper extends AbstractFromDataMapper<FloorCheckin, CheckinDescription> {
  constructor(
    private readonly syncMapper = new FloorSyncMapper(),
    private readonly deviceStateMapper = new FloorDeviceStateMapper(),
  ) {
    super();
  }

  mapFrom(row: FloorCheckin | undefined): CheckinDescription {
    // Same rule as in the full mapper: no row becomes an undefined description.
    if (row === undefined) return CheckinDescription.createUndefined();
    return CheckinDescription.of(commonFields(row, this.syncMapper, this.deviceStateMapper));
  }
}
