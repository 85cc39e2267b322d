import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { messageReadMarkTable, type FloorMessageReadMark } from './floor_message_read_mark.ts';

/** The data-access object of table `message_read_mark`, the outbox of read receipts. */
export class FloorMessageReadMarkDao extends FloorDao<FloorMessageReadMark> {
  constructor(database: FloorDatabase) {
    super(database, messageReadMarkTable);
  }

  /** The marks in one upload state, the oldest device time first. */
  selectBySyncState(subscriberId: number, syncState: number): Promise<FloorMessageReadMark[]> {
    return this.query(
      'SELECT * FROM message_read_mark WHERE `remote_subscriber_id` = ?1 AND `sync_state` = ?2 ORDER BY `board_date_time` ASC',
      [subscriberId, syncState],
    );
  }

  async deleteBySyncState(subscriberId: number, syncState: number): Promise<void> {
    await this.execute(
      'DELETE FROM message_read_mark WHERE `remote_subscriber_id` = ?1   AND `sync_state` = ?2',
      [subscriberId, syncState],
    );
  }
}
