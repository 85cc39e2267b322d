import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { applicationTable, type FloorApplication } from './floor_application.ts';

/** The data-access object of table `application`. No query orders its rows. */
export class FloorApplicationDao extends FloorDao<FloorApplication> {
  constructor(database: FloorDatabase) {
    super(database, applicationTable);
  }

  selectByLocalIds(subscriberId: number, ids: readonly number[]): Promise<FloorApplication[]> {
    return this.queryList(
      'SELECT * FROM `application` WHERE `remote_subscriber_id` = ?1   AND `id` in (',
      subscriberId,
      ids,
    );
  }

  selectAll(subscriberId: number): Promise<FloorApplication[]> {
    return this.query('SELECT * FROM `application` WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM application WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
