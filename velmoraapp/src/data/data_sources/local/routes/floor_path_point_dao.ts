import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { pathPointTable, type FloorPathPoint } from './floor_path_point.ts';

/**
 * The data-access object of table `path_point`. Reads find points by their visit's local id,
 * deletes by the route's server id (`remote_rote_id`).
 */
export class FloorPathPointDao extends FloorDao<FloorPathPoint> {
  constructor(database: FloorDatabase) {
    super(database, pathPointTable);
  }

  /** By position in the path (`index`). */
  selectByLocalVisitIds(subscriberId: number, visitIds: readonly number[]): Promise<FloorPathPoint[]> {
    return this.queryList(
      'SELECT * FROM `path_point` WHERE `remote_subscriber_id` = ?1 AND `local_visit_id` in (',
      subscriberId,
      visitIds,
      ') ORDER BY `index` ASC',
    );
  }

  async deleteByRemoteRouteIds(subscriberId: number, remoteRouteIds: readonly number[]): Promise<void> {
    await this.executeList(
      'DELETE FROM `path_point` WHERE `remote_subscriber_id` = ?1   AND `remote_rote_id` in (',
      subscriberId,
      remoteRouteIds,
    );
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM `path_point` WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
