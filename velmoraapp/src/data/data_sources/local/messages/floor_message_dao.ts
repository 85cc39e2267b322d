/*
 * Runs the SQL of the message table for the two message data sources and hands back raw rows,
 * which they map to domain objects. Each statement filters on the subscriber id, so one account's
 * calls neither read nor delete another's rows.
 */
import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { messageTable, type FloorMessage } from './floor_message.ts';

/** The data-access object of table `message`. Lists are bound whole; callers slice long ones. */
export class FloorMessageDao extends FloorDao<FloorMessage> {
  constructor(database: FloorDatabase) {
    super(database, messageTable);
  }

  /** No order. */
  selectMessagesByMoSmsIds(subscriberId: number, moSmsIds: readonly number[]): Promise<FloorMessage[]> {
    // The statement stops at the open bracket because `queryList` supplies the list of values
    // after it.
    return this.queryList(
      'SELECT * FROM message WHERE remote_subscriber_id = ?1   AND mo_sms_id in (',
      subscriberId,
      moSmsIds,
    );
  }

  /** No order. */
  selectMessagesByRemoteIds(subscriberId: number, remoteIds: readonly number[]): Promise<FloorMessage[]> {
    return this.queryList(
      'SELECT * FROM message WHERE remote_subscriber_id = ?1   AND remote_message_id in (',
      subscriberId,
      remoteIds,
    );
  }

  /** No order. */
  selectByCacheIds(subscriberId: number, ids: readonly number[]): Promise<FloorMessage[]> {
    return this.queryList(
      'SELECT * FROM message WHERE remote_subscriber_id = ?1   AND id in (',
      subscriberId,
      ids,
    );
  }

  /** The oldest device time first. */
  selectMessagesBySyncStates(subscriberId: number, syncStates: readonly number[]): Promise<FloorMessage[]> {
    // The fourth argument closes the bracket itself in order to add the sorting. The data sources
    // pass this list whole: sorted slices joined together would not be in order overall.
    return this.queryList(
      'SELECT * FROM message WHERE `remote_subscriber_id` = ?1   AND `sync_state` in (',
      subscriberId,
      syncStates,
      ') ORDER BY `board_date_time` ASC',
    );
  }

  /** At most `count` messages created at or before `toMillis`, the newest first. */
  selectMessages(subscriberId: number, toMillis: number, count: number): Promise<FloorMessage[]> {
    // The boundary is inclusive, so asking again from the time of a page's last message returns
    // that message once more. Messages with equal creation times have no fixed order between them.
    return this.query(
      'SELECT * FROM message WHERE `remote_subscriber_id` = ?1   AND `create_date_time` <= ?2 ORDER BY `create_date_time` DESC LIMIT ?3',
      [subscriberId, toMillis, count],
    );
  }

  /** The received unread messages, the oldest first. */
  selectUnreadMessages(subscriberId: number): Promise<FloorMessage[]> {
    return this.query(
      'SELECT * FROM message WHERE `remote_subscriber_id` = ?1   AND (`is_out` != 1  AND `is_unread` = 1 ) ORDER BY `create_date_time` ASC',
      [subscriberId],
    );
  }

  /**
   * Removes message rows only. The attachments are deleted by the data source's `deleteAll`, just
   * before this call.
   */
  async deleteAllMessages(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM message WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
