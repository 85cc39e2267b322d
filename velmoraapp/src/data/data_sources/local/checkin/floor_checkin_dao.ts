import type { AppDatabase } from '../app_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { checkinTable, type FloorCheckin } from './floor_checkin.ts';

/**
 * The data-access object of table `checkin`: every column written in column order as an
 * insert-or-replace; the store of this table adds its queries here.
 */
export class FloorCheckinDao extends FloorDao<FloorCheckin> {
  constructor(database: AppDatabase) {
    super(database, checkinTable);
  }
}
