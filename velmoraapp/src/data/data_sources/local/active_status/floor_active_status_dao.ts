import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { activeStatusTable, type FloorActiveStatus } from './floor_active_status.ts';

/** The data-access object of table `active_status`, the history of the user's status choices. */
export class FloorActiveStatusDao extends FloorDao<FloorActiveStatus> {
  constructor(database: FloorDatabase) {
    super(database, activeStatusTable);
  }

  /** The choices in one upload state, the oldest board time first (the order they were made). */
  selectAllBySyncState(subscriberId: number, syncState: number): Promise<FloorActiveStatus[]> {
    return this.query(
      'SELECT * FROM active_status WHERE `remote_subscriber_id` = ?1   AND `sync_state` = ?2 ORDER BY `board_date_time`',
      [subscriberId, syncState],
    );
  }

  /** Every choice, the newest board time first. */
  selectAll(subscriberId: number): Promise<FloorActiveStatus[]> {
    return this.query(
      'SELECT * FROM active_status WHERE `remote_subscriber_id` = ?1 ORDER BY `board_date_time` DESC',
      [subscriberId],
    );
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM active_status WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
