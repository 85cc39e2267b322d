import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { formSnapshotTable, type FloorFormSnapshot } from './floor_form_snapshot.ts';

/** The data-access object of table `form_snapshot`: snapshots of checklists, one row each. */
export class FloorFormSnapshotDao extends FloorDao<FloorFormSnapshot> {
  constructor(database: FloorDatabase) {
    super(database, formSnapshotTable);
  }

  /** The snapshots in one sync state (index), latest creation first. */
  selectAllBySyncState(subscriberId: number, syncState: number): Promise<FloorFormSnapshot[]> {
    return this.query(
      'SELECT * FROM `form_snapshot` WHERE `remote_subscriber_id` = ?1   AND `sync_state` = ?2 ORDER BY `creation_date_time` DESC',
      [subscriberId, syncState],
    );
  }

  /** Every snapshot of the account, latest creation first. */
  selectAll(subscriberId: number): Promise<FloorFormSnapshot[]> {
    return this.query(
      'SELECT * FROM `form_snapshot` WHERE `remote_subscriber_id` = ?1 ORDER BY `creation_date_time` DESC',
      [subscriberId],
    );
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM form_snapshot WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
