import { type AbstractLocalApplicationDataSource, type Application, type Session } from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { perSlice } from '../common/slices.ts';
import { FloorApplicationDao } from './floor_application_dao.ts';
import { FloorApplicationMapper } from './floor_application_mapper.ts';

const lock = new Mutex();

/**
 * The applications device management knows, per account. Rows are told apart by local id alone:
 * matching by package name is the callers' work.
 */
export class FloorApplicationDataSource
  extends FloorDataSource
  implements AbstractLocalApplicationDataSource
{
  private readonly dao = this.database.dao(FloorApplicationDao);
  private readonly mapper = new FloorApplicationMapper();

  within(db: AppDatabase): this {
    return new FloorApplicationDataSource(this.sameDatabase(db), this.options) as this;
  }

  /**
   * Writes every application in one batch (a new row for `localId` below 1, else over its row)
   * and answers them as the table holds them, read back by their ids.
   */
  put(session: Session, applications: readonly Application[]): Promise<readonly Application[]> {
    return this.write(lock, 'FloorApplicationDataSource::put', async (store) => {
      const sub = session.subscriberId;
      const ids = await store.dao.insertOrUpdateAll(
        applications.map((application) => ({
          ...store.mapper.mapTo(application),
          remote_subscriber_id: sub,
        })),
      );
      const rows = await perSlice(ids, (slice) => store.dao.selectByLocalIds(sub, slice));
      return Object.freeze(rows.map((row) => store.mapper.mapFrom(row)));
    });
  }

  get(session: Session): Promise<readonly Application[]> {
    return this.read(lock, async () =>
      Object.freeze((await this.dao.selectAll(session.subscriberId)).map((row) => this.mapper.mapFrom(row))),
    );
  }

  deleteAll(session: Session): Promise<void> {
    return this.write(lock, undefined, (store) => store.dao.deleteAll(session.subscriberId));
  }
}
