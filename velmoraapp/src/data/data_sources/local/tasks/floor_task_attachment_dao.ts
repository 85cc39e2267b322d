/*
 * Reads and deletes the files listed for tasks, always within one account. Rows are fetched by the
 * ids of their task rows and can be deleted by their own ids, by task or for the whole account.
 */
import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { taskAttachmentTable, type FloorTaskAttachment } from './floor_task_attachment.ts';

/** The data-access object of table `task_attachment`, a child table of `task`. */
export class FloorTaskAttachmentDao extends FloorDao<FloorTaskAttachment> {
  constructor(database: FloorDatabase) {
    super(database, taskAttachmentTable);
  }

  selectAllByCacheTaskIds(
    subscriberId: number,
    cacheTaskIds: readonly number[],
  ): Promise<FloorTaskAttachment[]> {
    return this.queryList(
      'SELECT * FROM `task_attachment` WHERE `remote_subscriber_id` = ?1   AND `cache_task_id` in (',
      subscriberId,
      cacheTaskIds,
    );
  }

  /**
   * These are ids of attachment rows, not of tasks. Both are plain numbers, so the compiler will
   * not notice if they are mixed up with those of the next method.
   */
  async deleteAllByIds(subscriberId: number, ids: readonly number[]): Promise<void> {
    await this.executeList(
      'DELETE FROM `task_attachment` WHERE `remote_subscriber_id` = ?1   AND `id` in (',
      subscriberId,
      ids,
    );
  }

  /**
   * Removes every attachment of the given tasks; the task rows themselves are not touched.
   */
  async deleteAllByCacheTaskIds(subscriberId: number, cacheTaskIds: readonly number[]): Promise<void> {
    await this.executeList(
      'DELETE FROM `task_attachment` WHERE `remote_subscriber_id` = ?1   AND `cache_task_id` in (',
      subscriberId,
      cacheTaskIds,
    );
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM `task_attachment` WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
