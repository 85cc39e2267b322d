/*
 * Converts read marks between the domain value and a flat row. Two helper mappers each handle
 * their own part of that row, one the device state and one the sync data, and their columns are
 * spread into the result on writing. As in the other mappers, the account is left for the store to
 * set.
 */
import { AbstractDataMapper, TaskReadMark } from '@velmora/domain';
import { FloorDeviceStateMapper } from '../common/floor_device_state_mapper.ts';
import { FloorSyncMapper } from '../common/floor_sync_mapper.ts';
import { rowIdOf } from '../common/row_values.ts';
import type { FloorTaskReadMark } from './floor_task_read_mark.ts';

/** A `task_read_mark` row and a `TaskReadMark`. */
export class FloorTaskReadMarkMapper extends AbstractDataMapper<FloorTaskReadMark, TaskReadMark> {
  constructor(
    private readonly syncMapper = new FloorSyncMapper(),
    private readonly deviceStateMapper = new FloorDeviceStateMapper(),
  ) {
    super();
  }

  /**
   * The row id becomes the local id, and writing a mark back with that id updates its row instead
   * of adding one.
   */
  mapFrom(row: FloorTaskReadMark | undefined): TaskReadMark {
    if (row === undefined) return TaskReadMark.createUndefined();
    return TaskReadMark.of({
      localId: row.id ?? 0,
      remoteTaskId: row.remote_task_id,
      deviceState: this.deviceStateMapper.mapFrom(row),
      sync: this.syncMapper.mapFrom(row),
    });
  }

  mapTo(mark: TaskReadMark): FloorTaskReadMark {
    return {
      id: rowIdOf(mark.localId),
      remote_subscriber_id: null,
      remote_task_id: mark.remoteTaskId,
      ...this.deviceStateMapper.mapTo(mark.deviceState),
      ...this.syncMapper.mapTo(mark.sync),
    } satisfies Record<keyof FloorTaskReadMark, unknown>;
  }
}
