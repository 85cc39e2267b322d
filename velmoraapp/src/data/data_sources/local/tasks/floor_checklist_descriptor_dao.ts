/*
 * Reads and deletes the checklists of tasks, always within one account. Rows are fetched by the
 * ids of their task rows, but deleted by their own ids or for the whole account at once.
 */
import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { checklistDescriptorTable, type FloorChecklistDescriptor } from './floor_checklist_descriptor.ts';

/** The data-access object of table `checklist_descriptor`, a child table of `task`. */
export class FloorChecklistDescriptorDao extends FloorDao<FloorChecklistDescriptor> {
  constructor(database: FloorDatabase) {
    super(database, checklistDescriptorTable);
  }

  /**
   * The rows of all the given tasks come back in one list without a set order, so a caller tells
   * them apart by `cache_task_id`. A row where that column is null is never matched.
   */
  selectAllByCacheTaskIds(
    subscriberId: number,
    cacheTaskIds: readonly number[],
  ): Promise<FloorChecklistDescriptor[]> {
    return this.queryList(
      'SELECT * FROM `checklist_descriptor` WHERE `remote_subscriber_id` = ?1   AND `cache_task_id` in (',
      subscriberId,
      cacheTaskIds,
    );
  }

  async deleteAllByIds(subscriberId: number, ids: readonly number[]): Promise<void> {
    await this.executeList(
      'DELETE FROM `checklist_descriptor` WHERE `remote_subscriber_id` = ?1   AND `id` in (',
      subscriberId,
      ids,
    );
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM `checklist_descriptor` WHERE `remote_subscriber_id` = ?1', [
      subscriberId,
    ]);
  }
}
