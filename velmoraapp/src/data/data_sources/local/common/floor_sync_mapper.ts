import { AbstractDataMapper, Sync, SyncErrorType, SyncState } from '@velmora/domain';
import type { FloorSyncOut } from './floor_sync_out.ts';
import { memberAt, toMillis, utcFromMillis } from './row_values.ts';

/**
 * The `Sync` block of a row: states and error types by member index, the time in milliseconds
 * (read back as UTC). Stateless; every row mapper that needs it holds its own.
 */
export class FloorSyncMapper extends AbstractDataMapper<FloorSyncOut, Sync> {
  mapFrom(row: FloorSyncOut): Sync {
    return Sync.of({
      uuid: row.sync_uuid,
      state: memberAt(SyncState, row.sync_state, 'column sync_state'),
      dateTime: utcFromMillis(row.sync_date_time),
      lastErrorType: memberAt(SyncErrorType, row.sync_error_type, 'column sync_error_type'),
      lastErrorCode: row.sync_error_code,
      lastErrorMessageE: row.sync_error_message,
      errorCount: row.sync_error_count,
    });
  }

  /** The seven columns of `sync`, to spread into a row. */
  mapTo(sync: Sync): FloorSyncOut {
    return {
      sync_state: sync.state.index,
      sync_uuid: sync.uuid,
      sync_date_time: toMillis(sync.dateTime),
      sync_error_type: sync.lastErrorType.index,
      sync_error_code: sync.lastErrorCode,
      sync_error_message: sync.lastErrorMessageE,
      sync_error_count: sync.errorCount,
    } satisfies Record<keyof FloorSyncOut, unknown>;
  }
}
