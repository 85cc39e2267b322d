/*
 * Reads and deletes the file rows of cached history entries, for one entry, a list of entries or a
 * whole account. Every statement also filters by account, so an entry id alone is not enough to
 * reach a row.
 */
import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { taskHistoryFileTable, type FloorTaskHistoryFile } from './floor_task_history.ts';

/** The data-access object of table `task_history_file`. */
export class FloorTaskHistoryFileDao extends FloorDao<FloorTaskHistoryFile> {
  constructor(database: FloorDatabase) {
    super(database, taskHistoryFileTable);
  }

  selectAllByTaskHistoryIds(
    subscriberId: number,
    taskHistoryIds: readonly number[],
  ): Promise<FloorTaskHistoryFile[]> {
    // Sorting is by position only, so files of different entries come interleaved, for example
    // positions 0, 0, 1 for two entries. The caller has to group them by entry.
    return this.queryList(
      'SELECT * FROM `task_history_file` WHERE `remote_subscriber_id` = ?1   AND `task_history_id` IN (',
      subscriberId,
      taskHistoryIds,
      ') ORDER BY `index`',
    );
  }

  async deleteAllByTaskHistoryId(subscriberId: number, taskHistoryId: number): Promise<void> {
    await this.execute(
      'DELETE FROM `task_history_file` WHERE `remote_subscriber_id` = ?1   AND `task_history_id` = ?2',
      [subscriberId, taskHistoryId],
    );
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM `task_history_file` WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
