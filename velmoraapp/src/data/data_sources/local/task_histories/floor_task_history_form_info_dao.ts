/*
 * Reads and deletes the form rows of cached history entries, by a list of entry ids or for a whole
 * account. Both list statements stop at the opening bracket, and the inherited helpers add the ids
 * after it.
 */
import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { taskHistoryFormInfoTable, type FloorTaskHistoryFormInfo } from './floor_task_history.ts';

/** The data-access object of table `task_history_form_info`. */
export class FloorTaskHistoryFormInfoDao extends FloorDao<FloorTaskHistoryFormInfo> {
  constructor(database: FloorDatabase) {
    super(database, taskHistoryFormInfoTable);
  }

  selectAllByTaskHistoryIds(
    subscriberId: number,
    taskHistoryIds: readonly number[],
  ): Promise<FloorTaskHistoryFormInfo[]> {
    // No closing text with a sort clause is passed here, as the table has no position to sort by.
    // Callers should not rely on the order of forms.
    return this.queryList(
      'SELECT * FROM `task_history_form_info` WHERE `remote_subscriber_id` = ?1   AND `task_history_id` IN (',
      subscriberId,
      taskHistoryIds,
    );
  }

  async deleteAllByTaskHistoryIds(subscriberId: number, taskHistoryIds: readonly number[]): Promise<void> {
    // Takes a list even for a single entry: rewriting one entry passes a list of one id.
    await this.executeList(
      'DELETE FROM `task_history_form_info` WHERE `remote_subscriber_id` = ?1   AND `task_history_id` IN (',
      subscriberId,
      taskHistoryIds,
    );
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM `task_history_form_info` WHERE `remote_subscriber_id` = ?1', [
      subscriberId,
    ]);
  }
}
