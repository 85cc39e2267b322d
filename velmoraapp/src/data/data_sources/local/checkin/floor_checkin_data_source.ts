import { type AbstractLocalCheckinDataSource, type Checkin, type Session, SyncState } from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { FloorCheckinDao } from './floor_checkin_dao.ts';
import { FloorCheckinMapper } from './floor_checkin_mapper.ts';

const lock = new Mutex();

/**
 * Whole check-ins for writing, reading one back and the upload. Every check-in read here has an
 * empty `files` list: the files have a store of their own, which the repository joins.
 */
export class FloorCheckinDataSource extends FloorDataSource implements AbstractLocalCheckinDataSource {
  private readonly dao = this.database.dao(FloorCheckinDao);
  private readonly mapper = new FloorCheckinMapper();

  within(db: AppDatabase): this {
    return new FloorCheckinDataSource(this.sameDatabase(db), this.options) as this;
  }

  /** Stores the row (a new one for `localId` below 1); answers the check-in, files untouched, with its id. */
  put(session: Session, checkin: Checkin): Promise<Checkin> {
    return this.write(lock, undefined, async (store) => {
      const id = await store.dao.insertOrUpdate({
        ...store.mapper.mapTo(checkin),
        remote_subscriber_id: session.subscriberId,
      });
      return checkin.rebuild((b) => (b.localId = id));
    });
  }

  /** `Checkin.createUndefined()` when the account has no check-in `localId`. */
  get(session: Session, localId: number): Promise<Checkin> {
    return this.read(lock, async () =>
      this.mapper.mapFrom(await this.dao.selectById(session.subscriberId, localId)),
    );
  }

  /** With `forSync` (every caller's choice) the waiting check-ins, else all; oldest board time first. */
  getAll(session: Session, forSync = true): Promise<readonly Checkin[]> {
    return this.read(lock, async () => {
      const sub = session.subscriberId;
      const rows = forSync
        ? await this.dao.selectAllBySyncState(sub, SyncState.waiting.index)
        : await this.dao.selectAll(sub);
      return Object.freeze(rows.map((row) => this.mapper.mapFrom(row)));
    });
  }

  /** Deletes the account's check-ins; the repository deletes their files first. */
  deleteAll(session: Session): Promise<void> {
    return this.write(lock, undefined, (store) => store.dao.deleteAll(session.subscriberId));
  }
}
