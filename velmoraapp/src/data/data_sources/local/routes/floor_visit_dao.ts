import type { AppDatabase } from '../app_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { visitTable, type FloorVisit } from './floor_visit.ts';

/**
 * The data-access object of table `visit`: every column written in column order as an
 * insert-or-replace; the store of this table adds its queries here.
 */
export class FloorVisitDao extends FloorDao<FloorVisit> {
  constructor(database: AppDatabase) {
    super(database, visitTable);
  }
}
