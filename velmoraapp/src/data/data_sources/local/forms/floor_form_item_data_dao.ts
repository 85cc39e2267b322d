import type { AppDatabase } from '../app_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { formItemDataTable, type FloorFormItemData } from './floor_form_item_data.ts';

/**
 * The data-access object of table `form_item_data`: every column written in column order as an
 * insert-or-replace; the store of this table adds its queries here.
 */
export class FloorFormItemDataDao extends FloorDao<FloorFormItemData> {
  constructor(database: AppDatabase) {
    super(database, formItemDataTable);
  }
}
