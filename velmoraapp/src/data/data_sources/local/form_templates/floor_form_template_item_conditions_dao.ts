/*
 * Reads and clears the condition rows of whole templates for one subscriber. The store looks the
 * rows up by template id and then groups them itself under their items through
 * `cache_form_template_item_id`. Writing rows goes through the inherited `insertOrUpdateAll`.
 */
import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import {
  formTemplateItemConditionTable,
  type FloorFormTemplateItemCondition,
} from './floor_form_template_item_condition.ts';

/** The data-access object of table `form_template_item_condition`: conditions of top-level items. */
export class FloorFormTemplateItemConditionsDao extends FloorDao<FloorFormTemplateItemCondition> {
  constructor(database: FloorDatabase) {
    super(database, formTemplateItemConditionTable);
  }

  /** The conditions of those templates, in the engine's order. */
  selectAllByCacheFormTemplateIds(
    subscriberId: number,
    templateIds: readonly number[],
  ): Promise<FloorFormTemplateItemCondition[]> {
    // The text stops at the open parenthesis and the ids travel apart from it; with no `ORDER BY`
    // given, callers must not rely on row order.
    return this.queryList(
      'SELECT * FROM `form_template_item_condition` WHERE `remote_subscriber_id` = ?1   AND `cache_form_template_id` in (',
      subscriberId,
      templateIds,
    );
  }

  /**
   * Works without looking at the items, because a condition row carries its template id itself.
   */
  async deleteByCacheFormTemplateIds(subscriberId: number, templateIds: readonly number[]): Promise<void> {
    await this.executeList(
      'DELETE FROM `form_template_item_condition` WHERE `remote_subscriber_id` = ?1   AND `cache_form_template_id` in (',
      subscriberId,
      templateIds,
    );
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM `form_template_item_condition` WHERE `remote_subscriber_id` = ?1', [
      subscriberId,
    ]);
  }
}
