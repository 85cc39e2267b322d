import {
  type AbstractLocalMessageDescriptionsDataSource,
  type MessageDescription,
  type Session,
  type SyncState,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { perSlice } from '../common/slices.ts';
import type { FloorMessage } from './floor_message.ts';
import { FloorMessageDao } from './floor_message_dao.ts';
import { FloorMessageDescriptionMapper } from './floor_message_mapper.ts';

// Its own lock: these reads are not ordered against the writes of the messages store.
const lock = new Mutex();

/** The account's messages read without their files, for the lists of unsent data. */
export class FloorMessageDescriptionsDataSource
  extends FloorDataSource
  implements AbstractLocalMessageDescriptionsDataSource
{
  private readonly dao = this.database.dao(FloorMessageDao);
  private readonly mapper = new FloorMessageDescriptionMapper();

  within(db: AppDatabase): this {
    return new FloorMessageDescriptionsDataSource(this.sameDatabase(db), this.options) as this;
  }

  /** The messages with these local ids, each once however often listed; no order. */
  getByCacheIds(session: Session, cacheIds: readonly number[]): Promise<readonly MessageDescription[]> {
    return this.read(lock, async () =>
      this.mapAll(
        await perSlice([...new Set(cacheIds)], (slice) =>
          this.dao.selectByCacheIds(session.subscriberId, slice),
        ),
      ),
    );
  }

  /** The oldest device time first. */
  getBySyncStates(
    session: Session,
    syncStates: readonly SyncState[],
  ): Promise<readonly MessageDescription[]> {
    return this.read(undefined, async () =>
      this.mapAll(
        await this.dao.selectMessagesBySyncStates(
          session.subscriberId,
          syncStates.map((state) => state.index),
        ),
      ),
    );
  }

  private mapAll(rows: readonly FloorMessage[]): readonly MessageDescription[] {
    return Object.freeze(rows.map((row) => this.mapper.mapFrom(row)));
  }
}
