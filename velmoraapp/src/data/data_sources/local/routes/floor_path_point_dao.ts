import type { AppDatabase } from '../app_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { pathPointTable, type FloorPathPoint } from './floor_path_point.ts';

/**
 * The data-access object of table `path_point`: every column written in column order as an
 * insert-or-replace; the store of this table adds its queries here.
 */
export class FloorPathPointDao extends FloorDao<FloorPathPoint> {
  constructor(database: AppDatabase) {
    super(database, pathPointTable);
  }
}
