import type { AppDatabase } from '../app_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { formTable, type FloorForm } from './floor_form.ts';

/**
 * The data-access object of table `form`: every column written in column order as an
 * insert-or-replace; the store of this table adds its queries here.
 */
export class FloorFormDao extends FloorDao<FloorForm> {
  constructor(database: AppDatabase) {
    super(database, formTable);
  }
}
