import type { AppDatabase } from '../app_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { attachmentTable, type FloorMessageAttachment } from './floor_message_attachment.ts';

/**
 * The data-access object of table `attachment`: every column written in column order as an
 * insert-or-replace; the store of this table adds its queries here.
 */
export class FloorMessageAttachmentDao extends FloorDao<FloorMessageAttachment> {
  constructor(database: AppDatabase) {
    super(database, attachmentTable);
  }
}
