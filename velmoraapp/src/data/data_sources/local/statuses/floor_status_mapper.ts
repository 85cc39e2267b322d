/*
 * Converts `status` rows to `Status` values and back, keeping the working state as its enumeration
 * index.
 */
import type { DateTime } from '@velmora/domain';
import { AbstractDataMapper, Status, StatusWorkingState } from '@velmora/domain';
import { memberAt, rowIdOf, toMillis } from '../common/row_values.ts';
import type { FloorStatus } from './floor_status.ts';

/** A `status` row and a `Status`. Both cache times are the moment of writing, never read back. */
export class FloorStatusMapper extends AbstractDataMapper<FloorStatus, Status> {
  constructor(private readonly now: () => DateTime) {
    super();
  }

  /**
   * A missing row gives the empty status, and a null `ttl` reads as 0, which `mapTo` would then
   * write back as 0.
   */
  mapFrom(row: FloorStatus | undefined): Status {
    if (row === undefined) return Status.createEmpty();
    return Status.of({
      cacheId: row.id ?? 0,
      remoteStatusId: row.remote_status_id,
      name: row.name,
      ttl: row.ttl ?? 0,
      workingState: memberAt(StatusWorkingState, row.working_state, 'status.working_state'),
    });
  }

  /**
   * Leaves the account column null; the data source sets the session's subscriber id over it
   * before storing.
   */
  mapTo(status: Status): FloorStatus {
    return {
      id: rowIdOf(status.cacheId),
      cache_date_time: toMillis(this.now()),
      cache_update_date_time: toMillis(this.now()),
      remote_subscriber_id: null,
      remote_status_id: status.remoteStatusId,
      name: status.name,
      ttl: status.ttl,
      working_state: status.workingState.index,
    } satisfies Record<keyof FloorStatus, unknown>;
  }
}
