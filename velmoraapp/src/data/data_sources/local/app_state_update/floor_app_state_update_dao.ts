import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { appStateUpdateTable, type FloorAppStateUpdate } from './floor_app_state_update.ts';

/** The data-access object of table `app_state_update`, the outbox of application reports. */
export class FloorAppStateUpdateDao extends FloorDao<FloorAppStateUpdate> {
  constructor(database: FloorDatabase) {
    super(database, appStateUpdateTable);
  }

  selectByLocalIds(subscriberId: number, ids: readonly number[]): Promise<FloorAppStateUpdate[]> {
    return this.queryList(
      'SELECT * FROM `app_state_update` WHERE `remote_subscriber_id` = ?1   AND `id` in (',
      subscriberId,
      ids,
    );
  }

  selectBySyncState(subscriberId: number, syncState: number): Promise<FloorAppStateUpdate[]> {
    return this.query(
      'SELECT * FROM `app_state_update` WHERE `remote_subscriber_id` = ?1   AND `sync_state` = ?2',
      [subscriberId, syncState],
    );
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM app_state_update WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
