import type { AppDatabase } from '../app_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { routeTable, type FloorRoute } from './floor_route.ts';

/**
 * The data-access object of table `route`: every column written in column order as an
 * insert-or-replace; the store of this table adds its queries here.
 */
export class FloorRouteDao extends FloorDao<FloorRoute> {
  constructor(database: AppDatabase) {
    super(database, routeTable);
  }
}
