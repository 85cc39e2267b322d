import type { AppDatabase } from '../app_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { activeStatusTable, type FloorActiveStatus } from './floor_active_status.ts';

/**
 * The data-access object of table `active_status`: every column written in column order as an
 * insert-or-replace; the store of this table adds its queries here.
 */
export class FloorActiveStatusDao extends FloorDao<FloorActiveStatus> {
  constructor(database: AppDatabase) {
    super(database, activeStatusTable);
  }
}
