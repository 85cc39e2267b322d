import type { AppDatabase } from '../app_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { statusTable, type FloorStatus } from './floor_status.ts';

/**
 * The data-access object of table `status`: every column written in column order as an
 * insert-or-replace; the store of this table adds its queries here. Its writes announce the table
 * on `AppDatabase.changeListener`, the only ones that do.
 */
export class FloorStatusDao extends FloorDao<FloorStatus> {
  constructor(database: AppDatabase) {
    super(database, statusTable, true);
  }
}
