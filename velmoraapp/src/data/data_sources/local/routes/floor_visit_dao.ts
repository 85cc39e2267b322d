import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { visitTable, type FloorVisit } from './floor_visit.ts';

/**
 * The data-access object of table `visit`. Reads find visits by their route's local id, deletes
 * by the route's server id (`remote_rote_id`).
 */
export class FloorVisitDao extends FloorDao<FloorVisit> {
  constructor(database: FloorDatabase) {
    super(database, visitTable);
  }

  /** By position in the route (`index`). */
  selectByLocalRouteIds(subscriberId: number, routeIds: readonly number[]): Promise<FloorVisit[]> {
    return this.queryList(
      'SELECT * FROM `visit` WHERE `remote_subscriber_id` = ?1 AND `local_route_id` in (',
      subscriberId,
      routeIds,
      ') ORDER BY `index` ASC',
    );
  }

  async deleteByRemoteRouteIds(subscriberId: number, remoteRouteIds: readonly number[]): Promise<void> {
    await this.executeList(
      'DELETE FROM `visit` WHERE `remote_subscriber_id` = ?1   AND `remote_rote_id` in (',
      subscriberId,
      remoteRouteIds,
    );
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM `visit` WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
