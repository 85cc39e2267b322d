import { type AbstractLocalStatusesDataSource, type Session, type Status } from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { FloorStatusDao } from './floor_status_dao.ts';
import { FloorStatusMapper } from './floor_status_mapper.ts';

const lock = new Mutex();

/** The working statuses the server offers; the repository replaces them as a whole. */
export class FloorStatusesDataSource extends FloorDataSource implements AbstractLocalStatusesDataSource {
  private readonly dao = this.database.dao(FloorStatusDao);
  private readonly mapper = new FloorStatusMapper(this.now);

  within(db: AppDatabase): this {
    return new FloorStatusesDataSource(this.sameDatabase(db), this.options) as this;
  }

  /** In the order they were stored. */
  getAll(session: Session): Promise<readonly Status[]> {
    return this.read(lock, async () =>
      Object.freeze((await this.dao.selectAll(session.subscriberId)).map((row) => this.mapper.mapFrom(row))),
    );
  }

  /** Writes the statuses in one batch (a new row for `cacheId` below 1); in order with their ids. */
  putAll(session: Session, statuses: readonly Status[]): Promise<readonly Status[]> {
    return this.write(lock, 'FloorStatusesDataSource::putAll', async (store) => {
      const ids = await store.dao.insertOrUpdateAll(
        statuses.map((status) => ({
          ...store.mapper.mapTo(status),
          remote_subscriber_id: session.subscriberId,
        })),
      );
      return Object.freeze(statuses.map((status, i) => status.rebuild((b) => (b.cacheId = ids[i]!))));
    });
  }

  deleteAll(session: Session): Promise<void> {
    return this.write(lock, undefined, (store) => store.dao.deleteAll(session.subscriberId));
  }
}
