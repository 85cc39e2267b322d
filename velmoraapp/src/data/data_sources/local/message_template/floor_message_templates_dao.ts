import type { AppDatabase } from '../app_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { messageTemplateTable, type FloorMessageTemplate } from './floor_message_template.ts';

/**
 * The data-access object of table `message_template`: every column written in column order as an
 * insert-or-replace; the store of this table adds its queries here.
 */
export class FloorMessageTemplatesDao extends FloorDao<FloorMessageTemplate> {
  constructor(database: AppDatabase) {
    super(database, messageTemplateTable);
  }
}
