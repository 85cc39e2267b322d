import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import {
  formSnapshotItemDataTable,
  type FloorFormSnapshotItemData,
} from './floor_form_snapshot_item_data.ts';

/**
 * The data-access object of table `form_snapshot_item_data`: the item values of snapshots,
 * top-level rows (`form_item_data_id` 0 or NULL) and their nested rows.
 */
export class FloorFormSnapshotItemDataDao extends FloorDao<FloorFormSnapshotItemData> {
  constructor(database: FloorDatabase) {
    super(database, formSnapshotItemDataTable);
  }

  /** Every item row of those snapshots, by ascending `id`. */
  selectByFormSnapshotIds(
    subscriberId: number,
    snapshotIds: readonly number[],
  ): Promise<FloorFormSnapshotItemData[]> {
    return this.queryList(
      'SELECT * FROM `form_snapshot_item_data` WHERE `remote_subscriber_id` = ?1   AND `form_id` in (',
      subscriberId,
      snapshotIds,
      ') ORDER BY `id`',
    );
  }

  /**
   * Removes every item row of those snapshots: top-level rows hold 0 there, which is not NULL, so
   * the top-level rows go too.
   */
  async deleteAllNestedByFormSnapshotsIds(
    subscriberId: number,
    snapshotIds: readonly number[],
  ): Promise<void> {
    await this.executeList(
      'DELETE FROM `form_snapshot_item_data` WHERE `remote_subscriber_id` = ?1   AND `form_id` IN (',
      subscriberId,
      snapshotIds,
      ')   AND `form_item_data_id` IS NOT NULL',
    );
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM form_snapshot_item_data WHERE `remote_subscriber_id` = ?1', [
      subscriberId,
    ]);
  }
}
