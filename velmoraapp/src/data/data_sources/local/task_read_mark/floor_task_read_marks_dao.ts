/*
 * Selects and clears read marks for one account; writing is inherited. The sync state is passed as
 * a number, the `index` of the state, and has to match how the sync mapper stores it.
 */
import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { taskReadMarkTable, type FloorTaskReadMark } from './floor_task_read_mark.ts';

/** The data-access object of table `task_read_mark`. */
export class FloorTaskReadMarksDao extends FloorDao<FloorTaskReadMark> {
  constructor(database: FloorDatabase) {
    super(database, taskReadMarkTable);
  }

  selectAllBySyncState(subscriberId: number, syncState: number): Promise<FloorTaskReadMark[]> {
    // `board_date_time` comes from the shared columns, and sorting by it means marks are handed
    // over in time order, whatever order they were written in.
    return this.query(
      'SELECT * FROM `task_read_mark` WHERE `remote_subscriber_id` = ?1   AND `sync_state` = ?2 ORDER BY `board_date_time` ASC',
      [subscriberId, syncState],
    );
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM `task_read_mark` WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
