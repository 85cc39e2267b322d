import type { AppDatabase } from '../app_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { checkinFileTable, type FloorCheckinFile } from './floor_checkin_file.ts';

/**
 * The data-access object of table `checkin_file`: every column written in column order as an
 * insert-or-replace; the store of this table adds its queries here.
 */
export class FloorCheckinFileDao extends FloorDao<FloorCheckinFile> {
  constructor(database: AppDatabase) {
    super(database, checkinFileTable);
  }
}
