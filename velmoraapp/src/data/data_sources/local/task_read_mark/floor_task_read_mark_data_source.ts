import {
  type AbstractLocalTaskReadMarkDataSource,
  type Session,
  SyncState,
  type TaskReadMark,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { FloorTaskReadMarkMapper } from './floor_task_read_mark_mapper.ts';
import { FloorTaskReadMarksDao } from './floor_task_read_marks_dao.ts';

const lock = new Mutex();

/** The outgoing notices that the user opened a task. */
export class FloorTaskReadMarkDataSource
  extends FloorDataSource
  implements AbstractLocalTaskReadMarkDataSource
{
  private readonly dao = this.database.dao(FloorTaskReadMarksDao);
  private readonly mapper = new FloorTaskReadMarkMapper();

  within(db: AppDatabase): this {
    return new FloorTaskReadMarkDataSource(this.sameDatabase(db), this.options) as this;
  }

  /** Writes each mark (a new row for a local id below 1); returns them in order with their ids. */
  put(session: Session, readMarks: readonly TaskReadMark[]): Promise<readonly TaskReadMark[]> {
    return this.write(lock, 'FloorTaskReadMarkDataSource::putAll', async (store) => {
      const result: TaskReadMark[] = [];
      for (const mark of readMarks) {
        const id = await store.dao.insertOrUpdate({
          ...store.mapper.mapTo(mark),
          remote_subscriber_id: session.subscriberId,
        });
        result.push(mark.rebuild((b) => (b.localId = id)));
      }
      return Object.freeze(result);
    });
  }

  /** The account's marks waiting to be sent, the oldest board time first. */
  getAllForSync(session: Session): Promise<readonly TaskReadMark[]> {
    return this.read(lock, async () =>
      Object.freeze(
        (await this.dao.selectAllBySyncState(session.subscriberId, SyncState.waiting.index)).map((row) =>
          this.mapper.mapFrom(row),
        ),
      ),
    );
  }

  deleteAll(session: Session): Promise<void> {
    return this.write(lock, undefined, (store) => store.dao.deleteAll(session.subscriberId));
  }
}
