/*
 * Reads an account's snapshot file rows by sync state through the item-file queries of the base
 * class. The row type and the table passed to that base are what bind it to snapshots.
 */
import type { FloorDatabase } from '../common/floor_database.ts';
import {
  formSnapshotItemFileTable,
  type FloorFormSnapshotItemFile,
} from './floor_form_snapshot_item_file.ts';
import { FloorItemFileDaoBase } from './floor_item_file_dao_base.ts';

/** The data-access object of table `form_snapshot_item_file`: the files of snapshot items. */
export class FloorFormSnapshotItemFileDao extends FloorItemFileDaoBase<FloorFormSnapshotItemFile> {
  constructor(database: FloorDatabase) {
    super(database, formSnapshotItemFileTable);
  }

  selectBySyncStates(
    subscriberId: number,
    syncStates: readonly number[],
  ): Promise<FloorFormSnapshotItemFile[]> {
    return this.selectInSyncStates(subscriberId, syncStates);
  }

  /**
   * Gives the same rows as `selectBySyncStates`, to which it delegates.
   */
  selectFilesBySyncStates(
    subscriberId: number,
    syncStates: readonly number[],
  ): Promise<FloorFormSnapshotItemFile[]> {
    return this.selectBySyncStates(subscriberId, syncStates);
  }
}
