import {
  type AbstractLocalAppStateUpdateDataSource,
  type AppStateUpdate,
  type Session,
  SyncState,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { perSlice } from '../common/slices.ts';
import { FloorAppStateUpdateDao } from './floor_app_state_update_dao.ts';
import { FloorAppStateUpdateMapper } from './floor_app_state_update_mapper.ts';

const lock = new Mutex();

/** The reports of application changes waiting for upload, kept after they are sent. */
export class FloorAppStateUpdateDataSource
  extends FloorDataSource
  implements AbstractLocalAppStateUpdateDataSource
{
  private readonly dao = this.database.dao(FloorAppStateUpdateDao);
  private readonly mapper = new FloorAppStateUpdateMapper();

  within(db: AppDatabase): this {
    return new FloorAppStateUpdateDataSource(this.sameDatabase(db), this.options) as this;
  }

  /**
   * Writes every report in one batch (a new row for `localId` below 1, else over its row) and
   * answers them as the table holds them (times to the millisecond, in UTC), slice by slice.
   */
  put(session: Session, updates: readonly AppStateUpdate[]): Promise<readonly AppStateUpdate[]> {
    return this.write(lock, 'FloorAppStateUpdateDataSource::put', async (store) => {
      const sub = session.subscriberId;
      const ids = await store.dao.insertOrUpdateAll(
        updates.map((update) => ({ ...store.mapper.mapTo(update), remote_subscriber_id: sub })),
      );
      const rows = await perSlice(ids, (slice) => store.dao.selectByLocalIds(sub, slice));
      return Object.freeze(rows.map((row) => store.mapper.mapFrom(row)));
    });
  }

  /** The waiting reports, whatever their type. */
  getForSync(session: Session): Promise<readonly AppStateUpdate[]> {
    return this.read(lock, async () =>
      Object.freeze(
        (await this.dao.selectBySyncState(session.subscriberId, SyncState.waiting.index)).map((row) =>
          this.mapper.mapFrom(row),
        ),
      ),
    );
  }

  deleteAll(session: Session): Promise<void> {
    return this.write(lock, undefined, (store) => store.dao.deleteAll(session.subscriberId));
  }
}
