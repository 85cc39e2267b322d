/*
 * Maps an `active_status` row to an `ActiveStatus` and back, leaving the sync and device-state
 * columns to two further mappers that read from and write into the same flat row. An enum is
 * stored as its index, which `mapFrom` looks up again.
 */
import { AbstractDataMapper, ActiveStatus, StatusWorkingState } from '@velmora/domain';
import { FloorDeviceStateMapper } from '../common/floor_device_state_mapper.ts';
import { FloorSyncMapper } from '../common/floor_sync_mapper.ts';
import { memberAt, rowIdOf } from '../common/row_values.ts';
import type { FloorActiveStatus } from './floor_active_status.ts';

/** An `active_status` row and an `ActiveStatus`. */
export class FloorActiveStatusMapper extends AbstractDataMapper<FloorActiveStatus, ActiveStatus> {
  constructor(
    private readonly syncMapper = new FloorSyncMapper(),
    private readonly deviceStateMapper = new FloorDeviceStateMapper(),
  ) {
    super();
  }

  mapFrom(row: FloorActiveStatus | undefined): ActiveStatus {
    // `getLast` passes the first element of a possibly empty list, so a missing row has to be
    // accepted here.
    if (row === undefined) return ActiveStatus.createEmpty();
    return ActiveStatus.of({
      localId: row.id ?? 0,
      remoteStatusId: row.remote_status_id,
      name: row.name,
      ttl: row.ttl ?? 0,
      workingState: memberAt(StatusWorkingState, row.working_state, 'active_status.working_state'),
      deviceState: this.deviceStateMapper.mapFrom(row),
      sync: this.syncMapper.mapFrom(row),
    });
  }

  /**
   * The domain object carries no subscriber, so the column is null here and the data source's
   * `store` sets it after spreading this row.
   */
  mapTo(status: ActiveStatus): FloorActiveStatus {
    return {
      id: rowIdOf(status.localId),
      remote_subscriber_id: null,
      remote_status_id: status.remoteStatusId,
      name: status.name,
      ttl: status.ttl,
      working_state: status.workingState.index,
      ...this.deviceStateMapper.mapTo(status.deviceState),
      ...this.syncMapper.mapTo(status.sync),
    } satisfies Record<keyof FloorActiveStatus, unknown>;
  }
}
