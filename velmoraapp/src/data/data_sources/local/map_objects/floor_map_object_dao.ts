import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { mapObjectTable, type FloorMapObject } from './floor_map_object.ts';

/** The data-access object of table `map_object`. */
export class FloorMapObjectDao extends FloorDao<FloorMapObject> {
  constructor(database: FloorDatabase) {
    super(database, mapObjectTable);
  }

  selectByRemoteIds(subscriberId: number, remoteIds: readonly number[]): Promise<FloorMapObject[]> {
    return this.queryList(
      'SELECT * FROM map_object WHERE `remote_subscriber_id` = ?1 AND `remote_id` in (',
      subscriberId,
      remoteIds,
    );
  }

  async deleteByRemoteIds(subscriberId: number, remoteIds: readonly number[]): Promise<void> {
    await this.executeList(
      'DELETE FROM map_object WHERE `remote_subscriber_id` = ?1 AND `remote_id` IN (',
      subscriberId,
      remoteIds,
    );
  }

  /**
   * Every object of the account inside the box, bounds included. No limit here: the store keeps
   * the nearest ones, which it can only tell after reading them all.
   */
  selectByBounds(
    subscriberId: number,
    minLatitude: number,
    maxLatitude: number,
    minLongitude: number,
    maxLongitude: number,
  ): Promise<FloorMapObject[]> {
    return this.query(
      'SELECT * FROM map_object WHERE `remote_subscriber_id` = ?1 AND `latitude` BETWEEN ?2 AND ?3 AND `longitude` BETWEEN ?4 AND ?5',
      [subscriberId, minLatitude, maxLatitude, minLongitude, maxLongitude],
    );
  }

  selectAll(subscriberId: number): Promise<FloorMapObject[]> {
    return this.query('SELECT * FROM map_object WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM map_object WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
