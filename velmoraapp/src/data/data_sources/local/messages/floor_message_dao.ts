import type { AppDatabase } from '../app_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { messageTable, type FloorMessage } from './floor_message.ts';

/**
 * The data-access object of table `message`: every column written in column order as an
 * insert-or-replace; the store of this table adds its queries here.
 */
export class FloorMessageDao extends FloorDao<FloorMessage> {
  constructor(database: AppDatabase) {
    super(database, messageTable);
  }
}
