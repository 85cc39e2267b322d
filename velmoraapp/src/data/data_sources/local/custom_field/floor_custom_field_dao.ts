/*
 * Reads and deletes `custom_field` rows in bulk, by owning task, by owning map object or by row
 * id. The methods pair an SQL prefix with the account id and a list of ids, and hand them to the
 * inherited `queryList` or `executeList`. Each prefix filters on `remote_subscriber_id`, so a row
 * whose account column is still null matches none of these statements.
 */
import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { customFieldTable, type FloorCustomField } from './floor_custom_field.ts';

/** The data-access object of table `custom_field` (fields of tasks and of map objects). */
export class FloorCustomFieldDao extends FloorDao<FloorCustomField> {
  constructor(database: FloorDatabase) {
    super(database, customFieldTable);
  }

  selectAllByCacheTaskIds(
    subscriberId: number,
    cacheTaskIds: readonly number[],
  ): Promise<FloorCustomField[]> {
    // `?1` is the subscriber id. The text stops at the open parenthesis because the number of ids
    // is known only at the call; the inherited helper has to complete it.
    return this.queryList(
      'SELECT * FROM `custom_field` WHERE `remote_subscriber_id` = ?1   AND `cache_task_id` in (',
      subscriberId,
      cacheTaskIds,
    );
  }

  async deleteAllByIds(subscriberId: number, ids: readonly number[]): Promise<void> {
    await this.executeList(
      'DELETE FROM `custom_field` WHERE `remote_subscriber_id` = ?1   AND `id` in (',
      subscriberId,
      ids,
    );
  }

  /**
   * Rows whose `cache_task_id` is null stay, since null matches no list.
   */
  async deleteByCacheTaskIds(subscriberId: number, cacheTaskIds: readonly number[]): Promise<void> {
    await this.executeList(
      'DELETE FROM `custom_field` WHERE `remote_subscriber_id` = ?1   AND `cache_task_id` in (',
      subscriberId,
      cacheTaskIds,
    );
  }

  selectAllByRemoteMapObjectIds(
    subscriberId: number,
    remoteMapObjectIds: readonly number[],
  ): Promise<FloorCustomField[]> {
    return this.queryList(
      'SELECT * FROM `custom_field` WHERE `remote_subscriber_id` = ?1   AND `remote_map_object_id` in (',
      subscriberId,
      remoteMapObjectIds,
    );
  }

  async deleteByRemoteMapObjectIds(
    subscriberId: number,
    remoteMapObjectIds: readonly number[],
  ): Promise<void> {
    await this.executeList(
      'DELETE FROM `custom_field` WHERE `remote_subscriber_id` = ?1   AND `remote_map_object_id` in (',
      subscriberId,
      remoteMapObjectIds,
    );
  }
}
