import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { routeTable, type FloorRoute } from './floor_route.ts';

/** The data-access object of table `route`. Lists are bound whole; callers slice long ones. */
export class FloorRouteDao extends FloorDao<FloorRoute> {
  constructor(database: FloorDatabase) {
    super(database, routeTable);
  }

  /** The routes whose date lies between the two times in milliseconds, both included; no order. */
  selectDyDate(subscriberId: number, fromMillis: number, toMillis: number): Promise<FloorRoute[]> {
    return this.query(
      'SELECT * FROM `route` WHERE `remote_subscriber_id` = ?1   AND `route_date` >= ?2   AND `route_date` <= ?3',
      [subscriberId, fromMillis, toMillis],
    );
  }

  /** No order. */
  selectByRemoteIds(subscriberId: number, remoteIds: readonly number[]): Promise<FloorRoute[]> {
    return this.queryList(
      'SELECT * FROM `route` WHERE `remote_subscriber_id` = ?1   AND `remote_id` in (',
      subscriberId,
      remoteIds,
    );
  }

  async deleteByRemoteIds(subscriberId: number, remoteIds: readonly number[]): Promise<void> {
    await this.executeList(
      'DELETE FROM `route` WHERE `remote_subscriber_id` = ?1   AND `remote_id` in (',
      subscriberId,
      remoteIds,
    );
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM `route` WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
