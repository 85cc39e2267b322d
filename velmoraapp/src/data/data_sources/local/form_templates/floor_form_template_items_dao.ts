import type { AppDatabase } from '../app_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { formTemplateItemTable, type FloorFormTemplateItem } from './floor_form_template_item.ts';

/**
 * The data-access object of table `form_template_item`: every column written in column order as an
 * insert-or-replace; the store of this table adds its queries here.
 */
export class FloorFormTemplateItemsDao extends FloorDao<FloorFormTemplateItem> {
  constructor(database: AppDatabase) {
    super(database, formTemplateItemTable);
  }
}
