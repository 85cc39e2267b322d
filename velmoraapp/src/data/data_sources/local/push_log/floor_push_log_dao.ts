import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { pushLogTable, type FloorPushLog } from './floor_push_log.ts';

/** The data-access object of table `push_log`, the local log of received push messages. */
export class FloorPushLogDao extends FloorDao<FloorPushLog> {
  constructor(database: FloorDatabase) {
    super(database, pushLogTable);
  }

  /** The newest creation time first. */
  selectAll(subscriberId: number): Promise<FloorPushLog[]> {
    return this.query(
      'SELECT * FROM `push_log` WHERE `remote_subscriber_id` = ?1 ORDER BY `creation_date_time` DESC',
      [subscriberId],
    );
  }
}
