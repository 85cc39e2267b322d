import type {
  AbstractLocalFormItemAttachmentsDataSource,
  FormItemAttachment,
  Session,
  SyncState,
} from '@velmora/domain';
import type { Mutex } from 'async-mutex';
import type { DataOptions } from '../../../common/data_options.ts';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { forEachSlice, perSlice } from '../common/slices.ts';
import type { FloorFormItemFile } from './floor_form_item_file.ts';
import type { FloorFormItemFileMapper } from './floor_form_item_file_mapper.ts';
import type { FloorItemFileDaoBase } from './floor_item_file_dao_base.ts';

/**
 * The store of one item file table; the form and the snapshot tables each have a subclass, with a
 * lock and log tags of its own. Every file carries its own upload state.
 */
export abstract class FloorItemAttachmentDataSourceBase<Row extends FloorFormItemFile>
  extends FloorDataSource
  implements AbstractLocalFormItemAttachmentsDataSource
{
  constructor(
    database: AppDatabase,
    options: DataOptions,
    protected readonly dao: FloorItemFileDaoBase<Row>,
    protected readonly mapper: FloorFormItemFileMapper,
    private readonly lock: Mutex,
    /** The class name, the first part of every log tag. */
    private readonly tagPrefix: string,
  ) {
    super(database, options);
  }

  /**
   * The files of those items: slice by slice, each slice ordered by `index`. An empty list gives
   * every file of the account that belongs to an item.
   */
  get(session: Session, formItemCacheIds: readonly number[]): Promise<readonly FormItemAttachment[]> {
    return this.timed(
      `${this.tagPrefix}::get`,
      () =>
        this.read(this.lock, async () => {
          const rows =
            formItemCacheIds.length === 0
              ? await this.dao.selectAll(session.subscriberId)
              : await perSlice(formItemCacheIds, (slice) =>
                  this.dao.selectByFormItemIds(session.subscriberId, slice),
                );
          return this.files(rows);
        }),
      (files) => files.length,
    );
  }

  /** Those files, in the engine's order, slice by slice. */
  getByCacheIds(session: Session, cacheIds: readonly number[]): Promise<readonly FormItemAttachment[]> {
    return this.read(this.lock, async () =>
      this.files(await perSlice(cacheIds, (slice) => this.dao.selectByIds(session.subscriberId, slice))),
    );
  }

  /** Ordered by `index`. */
  getBySyncStates(
    session: Session,
    syncStates: readonly SyncState[],
  ): Promise<readonly FormItemAttachment[]> {
    return this.read(this.lock, async () =>
      this.files(
        await this.dao.selectFilesBySyncStates(
          session.subscriberId,
          syncStates.map((state) => state.index),
        ),
      ),
    );
  }

  /**
   * Writes every file in one batch (a new row for a cache id below 1, else over the row of that
   * id) and returns them in order with their cache ids.
   */
  put(session: Session, files: readonly FormItemAttachment[]): Promise<readonly FormItemAttachment[]> {
    return this.timed(
      `${this.tagPrefix}::putAll`,
      async () => {
        if (files.length === 0) return Object.freeze([]);
        return this.write(this.lock, `${this.tagPrefix}::put`, async (store) => {
          const ids = await store.dao.insertOrUpdateAll(
            files.map(
              (file) => ({ ...store.mapper.mapTo(file), remote_subscriber_id: session.subscriberId }) as Row,
            ),
          );
          return Object.freeze(files.map((file, i) => file.rebuild((b) => (b.cacheId = ids[i]!))));
        });
      },
      (stored) => stored.length,
    );
  }

  /** Removes the files of those items, slice by slice, as one change. */
  async delete(session: Session, formItemCacheIds: readonly number[]): Promise<void> {
    if (formItemCacheIds.length === 0) return;
    await this.write(this.lock, undefined, (store) =>
      forEachSlice(formItemCacheIds, (slice) => store.dao.deleteByFormItemIds(session.subscriberId, slice)),
    );
  }

  /** Removes every file of the account; runs without the store lock. */
  deleteAll(session: Session): Promise<void> {
    return this.write(undefined, undefined, (store) => store.dao.deleteAll(session.subscriberId));
  }

  private files(rows: readonly Row[]): readonly FormItemAttachment[] {
    return Object.freeze(rows.map((row) => this.mapper.mapFrom(row)));
  }
}
