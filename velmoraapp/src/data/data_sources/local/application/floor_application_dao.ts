import type { AppDatabase } from '../app_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { applicationTable, type FloorApplication } from './floor_application.ts';

/**
 * The data-access object of table `application`: every column written in column order as an
 * insert-or-replace; the store of this table adds its queries here.
 */
export class FloorApplicationDao extends FloorDao<FloorApplication> {
  constructor(database: AppDatabase) {
    super(database, applicationTable);
  }
}
