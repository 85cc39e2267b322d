import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { statusTable, type FloorStatus } from './floor_status.ts';

/** The data-access object of table `status`, the server's working statuses. */
export class FloorStatusDao extends FloorDao<FloorStatus> {
  constructor(database: FloorDatabase) {
    super(database, statusTable);
  }

  /** In the order the database gives (the order of storing). */
  selectAll(subscriberId: number): Promise<FloorStatus[]> {
    return this.query('SELECT * FROM `status` WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM `status` WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
