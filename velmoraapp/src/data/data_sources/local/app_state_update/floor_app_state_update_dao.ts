import type { AppDatabase } from '../app_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { appStateUpdateTable, type FloorAppStateUpdate } from './floor_app_state_update.ts';

/**
 * The data-access object of table `app_state_update`: every column written in column order as an
 * insert-or-replace; the store of this table adds its queries here.
 */
export class FloorAppStateUpdateDao extends FloorDao<FloorAppStateUpdate> {
  constructor(database: AppDatabase) {
    super(database, appStateUpdateTable);
  }
}
