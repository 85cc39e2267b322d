import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { messageTemplateTable, type FloorMessageTemplate } from './floor_message_template.ts';

/** The data-access object of table `message_template`, the cache of the server's templates. */
export class FloorMessageTemplatesDao extends FloorDao<FloorMessageTemplate> {
  constructor(database: FloorDatabase) {
    super(database, messageTemplateTable);
  }

  /** By stored position (`index`), ascending. */
  selectAll(subscriberId: number): Promise<FloorMessageTemplate[]> {
    return this.query(
      'SELECT * FROM `message_template` WHERE `remote_subscriber_id` = ?1 ORDER BY `index` ASC',
      [subscriberId],
    );
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM `message_template` WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
