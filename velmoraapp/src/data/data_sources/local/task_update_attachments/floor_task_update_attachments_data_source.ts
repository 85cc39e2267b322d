import type {
  AbstractLocalTaskUpdateAttachmentsDataSource,
  Session,
  SyncState,
  TaskUpdateAttachment,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { perSlice } from '../common/slices.ts';
import { FloorTaskUpdateFileDao } from './floor_task_update_file_dao.ts';
import { FloorTaskUpdateFileMapper } from './floor_task_update_file_mapper.ts';

const lock = new Mutex();

/** The files of task status changes, each with its own upload state. */
export class FloorTaskUpdateAttachmentsDataSource
  extends FloorDataSource
  implements AbstractLocalTaskUpdateAttachmentsDataSource
{
  private readonly dao = this.database.dao(FloorTaskUpdateFileDao);
  private readonly mapper = new FloorTaskUpdateFileMapper();

  within(db: AppDatabase): this {
    return new FloorTaskUpdateAttachmentsDataSource(this.sameDatabase(db), this.options) as this;
  }

  /**
   * Writes every file (a new row for a cache id below 1, else over its row) in one batch and
   * returns them in order with their cache ids; never merges or deletes.
   */
  put(
    session: Session,
    attachments: readonly TaskUpdateAttachment[],
  ): Promise<readonly TaskUpdateAttachment[]> {
    return this.write(lock, undefined, async (store) => {
      const ids = await store.dao.insertOrUpdateAll(
        attachments.map((file) => ({
          ...store.mapper.mapTo(file),
          remote_subscriber_id: session.subscriberId,
        })),
      );
      return Object.freeze(attachments.map((file, i) => file.rebuild((b) => (b.cacheId = ids[i]!))));
    });
  }

  /** The files of these changes, ordered by `index` across all of them. */
  get(session: Session, taskUpdateLocalIds: readonly number[]): Promise<readonly TaskUpdateAttachment[]> {
    return this.read(lock, async () => {
      const rows = await perSlice(taskUpdateLocalIds, (slice) =>
        this.dao.selectAllByTaskUpdateIds(session.subscriberId, slice),
      );
      // Each slice comes ordered by index; a stable sort keeps that order across slices.
      rows.sort((a, b) => a.index - b.index);
      return Object.freeze(rows.map((row) => this.mapper.mapFrom(row)));
    });
  }

  getByCacheIds(session: Session, cacheIds: readonly number[]): Promise<readonly TaskUpdateAttachment[]> {
    return this.read(lock, async () =>
      Object.freeze(
        (await perSlice(cacheIds, (slice) => this.dao.selectByIds(session.subscriberId, slice))).map((row) =>
          this.mapper.mapFrom(row),
        ),
      ),
    );
  }

  getBySyncStates(
    session: Session,
    syncStates: readonly SyncState[],
  ): Promise<readonly TaskUpdateAttachment[]> {
    return this.read(lock, async () =>
      Object.freeze(
        (
          await perSlice(
            syncStates.map((state) => state.index),
            (slice) => this.dao.selectBySyncStates(session.subscriberId, slice),
          )
        ).map((row) => this.mapper.mapFrom(row)),
      ),
    );
  }

  /** Deletes the account's files; runs without the store lock. */
  deleteAll(session: Session): Promise<void> {
    return this.write(undefined, undefined, (store) => store.dao.deleteAll(session.subscriberId));
  }
}
