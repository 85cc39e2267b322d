import type { AppDatabase } from '../app_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { messageReadMarkTable, type FloorMessageReadMark } from './floor_message_read_mark.ts';

/**
 * The data-access object of table `message_read_mark`: every column written in column order as an
 * insert-or-replace; the store of this table adds its queries here.
 */
export class FloorMessageReadMarkDao extends FloorDao<FloorMessageReadMark> {
  constructor(database: AppDatabase) {
    super(database, messageReadMarkTable);
  }
}
