import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { formItemDataTable, type FloorFormItemData } from './floor_form_item_data.ts';

/**
 * The data-access object of table `form_item_data`: the item values of forms, top-level rows
 * (`form_item_data_id` 0 or NULL) and their nested rows (the parent's `id` there).
 */
export class FloorFormItemDataDao extends FloorDao<FloorFormItemData> {
  constructor(database: FloorDatabase) {
    super(database, formItemDataTable);
  }

  /** Every item row of those forms, top-level and nested, by ascending `id`. */
  selectByFormIds(subscriberId: number, formIds: readonly number[]): Promise<FloorFormItemData[]> {
    return this.queryList(
      'SELECT * FROM `form_item_data` WHERE `remote_subscriber_id` = ?1   AND `form_id` in (',
      subscriberId,
      formIds,
      ') ORDER BY `id`',
    );
  }

  /** Removes the nested rows of those forms; their top-level rows stay. */
  async deleteAllNestedByFormsIds(subscriberId: number, formIds: readonly number[]): Promise<void> {
    await this.executeList(
      'DELETE FROM `form_item_data` WHERE `remote_subscriber_id` = ?1   AND `form_id` IN (',
      subscriberId,
      formIds,
      ')   AND `form_item_data_id` > 0',
    );
  }

  async deleteByFormsIds(subscriberId: number, formIds: readonly number[]): Promise<void> {
    await this.executeList(
      'DELETE FROM `form_item_data` WHERE `remote_subscriber_id` = ?1   AND `form_id` IN (',
      subscriberId,
      formIds,
    );
  }

  /** Removes single rows by their ids: top-level rows a re-stored form no longer has. */
  async deleteByIds(subscriberId: number, ids: readonly number[]): Promise<void> {
    await this.executeList(
      'DELETE FROM `form_item_data` WHERE `remote_subscriber_id` = ?1   AND `id` IN (',
      subscriberId,
      ids,
    );
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM form_item_data WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
