import type {
  AbstractLocalTaskUpdateDescriptionDataSource,
  Session,
  SyncState,
  TaskUpdateDescription,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { perSlice } from '../common/slices.ts';
import { FloorTaskUpdateDao } from './floor_task_update_dao.ts';
import { FloorTaskUpdateDescriptionMapper } from './floor_task_update_mapper.ts';

// Its own lock: the lists of unsent data do not wait for the outbox's writes.
const lock = new Mutex();

/** Task status changes as light descriptions, for the lists of data being sent. */
export class FloorTaskUpdateDescriptionDataSource
  extends FloorDataSource
  implements AbstractLocalTaskUpdateDescriptionDataSource
{
  private readonly dao = this.database.dao(FloorTaskUpdateDao);
  private readonly mapper = new FloorTaskUpdateDescriptionMapper();

  within(db: AppDatabase): this {
    return new FloorTaskUpdateDescriptionDataSource(this.sameDatabase(db), this.options) as this;
  }

  /** The account's changes with these local ids, in the engine's order (by slice). */
  getByCacheIds(session: Session, cacheIds: readonly number[]): Promise<readonly TaskUpdateDescription[]> {
    return this.read(lock, async () =>
      Object.freeze(
        (await perSlice(cacheIds, (slice) => this.dao.selectByIds(session.subscriberId, slice))).map((row) =>
          this.mapper.mapFrom(row),
        ),
      ),
    );
  }

  /** The account's changes in these states, by ascending local id. */
  getBySyncStates(
    session: Session,
    syncStates: readonly SyncState[],
  ): Promise<readonly TaskUpdateDescription[]> {
    return this.read(lock, async () => {
      const rows = await perSlice(
        syncStates.map((state) => state.index),
        (slice) => this.dao.selectBySyncStates(session.subscriberId, slice),
      );
      // Each slice comes ordered by id; across slices the order is restored here.
      rows.sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
      return Object.freeze(rows.map((row) => this.mapper.mapFrom(row)));
    });
  }
}
