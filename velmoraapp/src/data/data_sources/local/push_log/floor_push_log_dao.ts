import type { AppDatabase } from '../app_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { pushLogTable, type FloorPushLog } from './floor_push_log.ts';

/**
 * The data-access object of table `push_log`: every column written in column order as an
 * insert-or-replace; the store of this table adds its queries here.
 */
export class FloorPushLogDao extends FloorDao<FloorPushLog> {
  constructor(database: AppDatabase) {
    super(database, pushLogTable);
  }
}
