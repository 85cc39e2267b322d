import type { AppDatabase } from '../app_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import {
  formTemplateItemConditionTable,
  type FloorFormTemplateItemCondition,
} from './floor_form_template_item_condition.ts';

/**
 * The data-access object of table `form_template_item_condition`: every column written in column order as an
 * insert-or-replace; the store of this table adds its queries here.
 */
export class FloorFormTemplateItemConditionsDao extends FloorDao<FloorFormTemplateItemCondition> {
  constructor(database: AppDatabase) {
    super(database, formTemplateItemConditionTable);
  }
}
