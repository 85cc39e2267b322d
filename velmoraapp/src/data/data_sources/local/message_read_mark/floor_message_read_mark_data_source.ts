/*
 * Keeps an outbox of read marks for each account. `put` queues new marks and rewrites stored ones,
 * `getBySyncState` hands out those in one state, and `deleteBySyncState` clears a state. A
 * delivered mark therefore has to be stored again with its new state before a delete by that state
 * can remove it.
 */
import {
  type AbstractLocalMessageReadMarkDataSource,
  type MessageReadMark,
  type Session,
  type SyncState,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { FloorMessageReadMarkDao } from './floor_message_read_mark_dao.ts';
import { FloorMessageReadMarkMapper } from './floor_message_read_mark_mapper.ts';

/**
 * Held by the module, so an instance made by `within` shares it with the one it came from.
 */
const lock = new Mutex();

/** The read receipts waiting for upload; the upload run removes the delivered ones. */
export class FloorMessageReadMarkDataSource
  extends FloorDataSource
  implements AbstractLocalMessageReadMarkDataSource
{
  private readonly dao = this.database.dao(FloorMessageReadMarkDao);
  private readonly mapper = new FloorMessageReadMarkMapper();

  within(db: AppDatabase): this {
    return new FloorMessageReadMarkDataSource(this.sameDatabase(db), this.options) as this;
  }

  /** Writes the marks in one batch (a `localId` of 1 or more replaces that row); in order with ids. */
  put(session: Session, marks: readonly MessageReadMark[]): Promise<readonly MessageReadMark[]> {
    return this.write(lock, undefined, async (store) => {
      // The account must follow the spread: placed before it, the mapper's null would win and no
      // query by account would find the mark.
      const ids = await store.dao.insertOrUpdateAll(
        marks.map((mark) => ({ ...store.mapper.mapTo(mark), remote_subscriber_id: session.subscriberId })),
      );
      // Relies on the ids coming back in the order of the rows, so that `ids[i]` belongs to
      // `marks[i]`.
      return Object.freeze(marks.map((mark, i) => mark.rebuild((b) => (b.localId = ids[i]!))));
    });
  }

  /** The oldest device time first. */
  getBySyncState(session: Session, syncState: SyncState): Promise<readonly MessageReadMark[]> {
    return this.read(lock, async () =>
      Object.freeze(
        (await this.dao.selectBySyncState(session.subscriberId, syncState.index)).map((row) =>
          this.mapper.mapFrom(row),
        ),
      ),
    );
  }

  deleteBySyncState(session: Session, syncState: SyncState): Promise<void> {
    return this.write(lock, undefined, (store) =>
      store.dao.deleteBySyncState(session.subscriberId, syncState.index),
    );
  }
}
