import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { attachmentTable, type FloorMessageAttachment } from './floor_message_attachment.ts';

/** The data-access object of table `attachment`, the files of chat messages. */
export class FloorMessageAttachmentDao extends FloorDao<FloorMessageAttachment> {
  constructor(database: FloorDatabase) {
    super(database, attachmentTable);
  }

  /** The files of these messages (local ids), by `index` across all of them. */
  selectByMessagesIds(
    subscriberId: number,
    messageIds: readonly number[],
  ): Promise<FloorMessageAttachment[]> {
    return this.queryList(
      'SELECT * FROM `attachment` WHERE `remote_subscriber_id` = ?1   AND `cache_message_id` in (',
      subscriberId,
      messageIds,
      ') ORDER BY `index`',
    );
  }

  /** Every file of the account that belongs to a message. */
  selectAll(subscriberId: number): Promise<FloorMessageAttachment[]> {
    return this.query(
      'SELECT * FROM `attachment` WHERE `remote_subscriber_id` = ?1   AND `cache_message_id` > 0 ORDER BY `index`',
      [subscriberId],
    );
  }

  /** No order. */
  selectByIds(subscriberId: number, ids: readonly number[]): Promise<FloorMessageAttachment[]> {
    return this.queryList(
      'SELECT * FROM `attachment` WHERE `remote_subscriber_id` = ?1   AND `id` in (',
      subscriberId,
      ids,
    );
  }

  selectBySyncStates(subscriberId: number, syncStates: readonly number[]): Promise<FloorMessageAttachment[]> {
    return this.queryList(
      'SELECT * FROM `attachment` WHERE `remote_subscriber_id` = ?1   AND `sync_state` in (',
      subscriberId,
      syncStates,
      ') ORDER BY `index`',
    );
  }

  /** Deletes every file of the account that belongs to a message: the rows `selectAll` reads. */
  async deleteAllOfMessages(subscriberId: number): Promise<void> {
    await this.execute(
      'DELETE FROM `attachment` WHERE `remote_subscriber_id` = ?1   AND `cache_message_id` > 0',
      [subscriberId],
    );
  }
}
