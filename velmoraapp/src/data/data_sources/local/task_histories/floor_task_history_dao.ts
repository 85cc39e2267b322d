/*
 * Reads and clears cached history entries, with each statement limited to one account; inserting
 * and updating are inherited. Clearing touches this table alone, so files and forms have to be
 * deleted through their own access objects.
 */
import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { taskHistoryTable, type FloorTaskHistory } from './floor_task_history.ts';

/** The data-access object of table `task_history`. */
export class FloorTaskHistoryDao extends FloorDao<FloorTaskHistory> {
  constructor(database: FloorDatabase) {
    super(database, taskHistoryTable);
  }

  /** Every row with the server id: nothing makes `remote_id` unique. */
  selectByRemoteId(subscriberId: number, remoteId: number): Promise<FloorTaskHistory[]> {
    // No order is requested, so a caller that wants one row has to choose it by comparing write
    // times and ids.
    return this.query('SELECT * FROM task_history WHERE `remote_subscriber_id` = ?1   AND `remote_id` = ?2', [
      subscriberId,
      remoteId,
    ]);
  }

  selectByRemoteTaskId(subscriberId: number, remoteTaskId: number): Promise<FloorTaskHistory[]> {
    return this.query(
      'SELECT * FROM task_history WHERE `remote_subscriber_id` = ?1   AND `remote_task_id` = ?2 ORDER BY `creation_date_time` ASC',
      [subscriberId, remoteTaskId],
    );
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM task_history WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
