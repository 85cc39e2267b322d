import {
  type AbstractLocalMessageAttachmentDataSource,
  type MessageAttachment,
  type Session,
  SyncState,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { perSlice } from '../common/slices.ts';
import type { FloorMessageAttachment } from './floor_message_attachment.ts';
import { FloorMessageAttachmentDao } from './floor_message_attachment_dao.ts';
import { FloorMessageAttachmentMapper } from './floor_message_attachment_mapper.ts';

// Shared by the two instances (the messages repository's and the attachment repository's).
const lock = new Mutex();

const waiting = [SyncState.waiting.index];

/** The files of chat messages, each with its own upload state. */
export class FloorMessageAttachmentDataSource
  extends FloorDataSource
  implements AbstractLocalMessageAttachmentDataSource
{
  private readonly dao = this.database.dao(FloorMessageAttachmentDao);
  private readonly mapper = new FloorMessageAttachmentMapper();

  within(db: AppDatabase): this {
    return new FloorMessageAttachmentDataSource(this.sameDatabase(db), this.options) as this;
  }

  /**
   * Writes every file in one batch (a new row for a cache id below 1, else over its row) and
   * answers them in order with their cache ids.
   */
  put(session: Session, files: readonly MessageAttachment[]): Promise<readonly MessageAttachment[]> {
    return this.timed(
      'FloorMessageAttachmentDataSource::putAll',
      () =>
        this.write(lock, 'FloorMessageAttachmentDataSource::putAll', async (store) => {
          const ids = await store.dao.insertOrUpdateAll(
            files.map((file) => ({
              ...store.mapper.mapTo(file),
              remote_subscriber_id: session.subscriberId,
            })),
          );
          return Object.freeze(files.map((file, i) => file.rebuild((b) => (b.cacheId = ids[i]!))));
        }),
      (result) => result.length,
    );
  }

  /**
   * The files of these messages (local ids), each slice of ids ordered by `index`; an empty list
   * gives every file of the account's messages, not none.
   */
  get(session: Session, messageCacheIds: readonly number[]): Promise<readonly MessageAttachment[]> {
    return this.timed(
      'FloorMessageAttachmentDataSource::get',
      () =>
        this.read(lock, async () => {
          const sub = session.subscriberId;
          const rows =
            messageCacheIds.length === 0
              ? await this.dao.selectAll(sub)
              : await perSlice(messageCacheIds, (slice) => this.dao.selectByMessagesIds(sub, slice));
          return this.mapAll(rows);
        }),
      (result) => result.length,
    );
  }

  getByCacheIds(session: Session, cacheIds: readonly number[]): Promise<readonly MessageAttachment[]> {
    return this.read(lock, async () =>
      this.mapAll(await perSlice(cacheIds, (slice) => this.dao.selectByIds(session.subscriberId, slice))),
    );
  }

  getBySyncStates(session: Session, syncStates: readonly SyncState[]): Promise<readonly MessageAttachment[]> {
    return this.read(lock, async () =>
      this.mapAll(
        await this.dao.selectBySyncStates(
          session.subscriberId,
          syncStates.map((state) => state.index),
        ),
      ),
    );
  }

  /** The files waiting for upload, by `index`; the upload run keeps those whose message is posted. */
  getReadyForSync(session: Session): Promise<readonly MessageAttachment[]> {
    return this.read(lock, async () =>
      this.mapAll(await this.dao.selectBySyncStates(session.subscriberId, waiting)),
    );
  }

  private mapAll(rows: readonly FloorMessageAttachment[]): readonly MessageAttachment[] {
    return Object.freeze(rows.map((row) => this.mapper.mapFrom(row)));
  }
}
