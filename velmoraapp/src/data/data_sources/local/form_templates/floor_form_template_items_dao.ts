/*
 * Reads and clears the item rows of whole templates for one subscriber. Top-level and nested items
 * come back in one list, which the store splits by whether `cache_form_template_item_id` is null.
 */
import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { formTemplateItemTable, type FloorFormTemplateItem } from './floor_form_template_item.ts';

/**
 * The data-access object of table `form_template_item`: top-level items
 * (`cache_form_template_item_id` NULL) and their nested items.
 */
export class FloorFormTemplateItemsDao extends FloorDao<FloorFormTemplateItem> {
  constructor(database: FloorDatabase) {
    super(database, formTemplateItemTable);
  }

  /** The items of those templates, by ascending `index`. */
  selectAllByCacheFormTemplateIds(
    subscriberId: number,
    templateIds: readonly number[],
  ): Promise<FloorFormTemplateItem[]> {
    // The tail closes the id list and sorts across the templates of this call, so their items may
    // be interleaved; grouping by template afterwards keeps each group in `index` order.
    return this.queryList(
      'SELECT * FROM `form_template_item` WHERE `remote_subscriber_id` = ?1   AND `cache_form_template_id` in (',
      subscriberId,
      templateIds,
      ') ORDER BY `index` ASC',
    );
  }

  /**
   * One statement removes both levels, since nested rows carry the template id too.
   */
  async deleteByCacheFormTemplateIds(subscriberId: number, templateIds: readonly number[]): Promise<void> {
    await this.executeList(
      'DELETE FROM `form_template_item` WHERE `remote_subscriber_id` = ?1   AND `cache_form_template_id` in (',
      subscriberId,
      templateIds,
    );
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM `form_template_item` WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
