import {
  type AbstractLocalMessagesDataSource,
  type DateTime,
  type Message,
  type Session,
  type SyncState,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { toMillis } from '../common/row_values.ts';
import { perSlice } from '../common/slices.ts';
import { FloorMessageAttachmentDao } from '../message_attachments/floor_message_attachment_dao.ts';
import type { FloorMessage } from './floor_message.ts';
import { FloorMessageDao } from './floor_message_dao.ts';
import { FloorMessageMapper } from './floor_message_mapper.ts';

// Not taken by `getBySyncStates` and `getAllUnread`, which may run between the steps of a write.
const lock = new Mutex();

/**
 * The account's chat messages. Every message read here has an empty `attachments` list: the
 * files have a store of their own, which the messages repository joins.
 */
export class FloorMessagesDataSource extends FloorDataSource implements AbstractLocalMessagesDataSource {
  private readonly dao = this.database.dao(FloorMessageDao);
  /** The messages' files, which clearing the messages deletes with them. */
  private readonly attachmentDao = this.database.dao(FloorMessageAttachmentDao);
  private readonly mapper = new FloorMessageMapper(this.now);

  within(db: AppDatabase): this {
    return new FloorMessagesDataSource(this.sameDatabase(db), this.options) as this;
  }

  /**
   * Writes the messages (not their files) in one batch: a `cacheId` of 1 or more replaces that
   * row, any other adds one. Answers them in order with `cacheId` set, attachments as given.
   */
  put(session: Session, messages: readonly Message[]): Promise<readonly Message[]> {
    return this.write(lock, 'FloorMessagesDataSource::put', async (store) => {
      const ids = await store.dao.insertOrUpdateAll(
        messages.map((message) => ({
          ...store.mapper.mapTo(message),
          remote_subscriber_id: session.subscriberId,
        })),
      );
      return Object.freeze(messages.map((message, i) => message.rebuild((b) => (b.cacheId = ids[i]!))));
    });
  }

  getByMoSmsIds(session: Session, moSmsIds: readonly number[]): Promise<readonly Message[]> {
    return this.read(lock, async () =>
      this.mapAll(
        await perSlice(moSmsIds, (slice) => this.dao.selectMessagesByMoSmsIds(session.subscriberId, slice)),
      ),
    );
  }

  getByRemoteIds(session: Session, remoteMessageIds: readonly number[]): Promise<readonly Message[]> {
    return this.read(lock, async () =>
      this.mapAll(
        await perSlice(remoteMessageIds, (slice) =>
          this.dao.selectMessagesByRemoteIds(session.subscriberId, slice),
        ),
      ),
    );
  }

  /**
   * A page of the history: at most `count` messages created at or before `to` (the boundary
   * message included), the newest first.
   */
  getByCriteria(session: Session, to: DateTime, count: number): Promise<readonly Message[]> {
    // SQLite reads a negative limit as "no limit": a page never asks for that.
    if (!Number.isSafeInteger(count) || count < 0) {
      return Promise.reject(new RangeError(`A page of messages needs a count of 0 or more, got ${count}`));
    }
    return this.read(lock, async () =>
      this.mapAll(await this.dao.selectMessages(session.subscriberId, toMillis(to), count)),
    );
  }

  /** The oldest device time first. */
  getBySyncStates(session: Session, syncStates: readonly SyncState[]): Promise<readonly Message[]> {
    return this.read(undefined, async () =>
      this.mapAll(
        await this.dao.selectMessagesBySyncStates(
          session.subscriberId,
          syncStates.map((state) => state.index),
        ),
      ),
    );
  }

  /** The received messages still unread, the oldest first; the user's own never count. */
  getAllUnread(session: Session): Promise<readonly Message[]> {
    return this.read(undefined, async () =>
      this.mapAll(await this.dao.selectUnreadMessages(session.subscriberId)),
    );
  }

  /**
   * Deletes the account's messages together with their files: a file left behind would still be
   * listed, and uploaded, as a file of some message.
   */
  deleteAll(session: Session): Promise<void> {
    return this.write(lock, undefined, async (store) => {
      await store.attachmentDao.deleteAllOfMessages(session.subscriberId);
      await store.dao.deleteAllMessages(session.subscriberId);
    });
  }

  private mapAll(rows: readonly FloorMessage[]): readonly Message[] {
    return Object.freeze(rows.map((row) => this.mapper.mapFrom(row)));
  }
}
