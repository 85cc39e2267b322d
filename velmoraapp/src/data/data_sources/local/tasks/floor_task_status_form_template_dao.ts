/*
 * Reads and deletes the form template rows of one account, by task, by row id or all at once. Each
 * statement filters on the account first, so an id that belongs to another account matches
 * nothing.
 */
import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import {
  taskStatusFormTemplateTable,
  type FloorTaskStatusFormTemplate,
} from './floor_task_status_form_template.ts';

/** The data-access object of table `task_status_form_template`, a child table of `task`. */
export class FloorTaskStatusFormTemplateDao extends FloorDao<FloorTaskStatusFormTemplate> {
  constructor(database: FloorDatabase) {
    super(database, taskStatusFormTemplateTable);
  }

  selectAllByCacheTaskIds(
    subscriberId: number,
    cacheTaskIds: readonly number[],
  ): Promise<FloorTaskStatusFormTemplate[]> {
    // The text stops at the open bracket because the ids are handed over separately. No order is
    // asked for, so a caller must not rely on the order of the rows.
    return this.queryList(
      'SELECT * FROM `task_status_form_template` WHERE `remote_subscriber_id` = ?1   AND `cache_task_id` in (',
      subscriberId,
      cacheTaskIds,
    );
  }

  /**
   * These are the rows' own ids, not task ids: it removes single templates and leaves the task's
   * others.
   */
  async deleteAllByIds(subscriberId: number, ids: readonly number[]): Promise<void> {
    await this.executeList(
      'DELETE FROM `task_status_form_template` WHERE `remote_subscriber_id` = ?1   AND `id` in (',
      subscriberId,
      ids,
    );
  }

  async deleteAllByCacheTaskIds(subscriberId: number, cacheTaskIds: readonly number[]): Promise<void> {
    await this.executeList(
      'DELETE FROM `task_status_form_template` WHERE `remote_subscriber_id` = ?1   AND `cache_task_id` in (',
      subscriberId,
      cacheTaskIds,
    );
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM `task_status_form_template` WHERE `remote_subscriber_id` = ?1', [
      subscriberId,
    ]);
  }
}
