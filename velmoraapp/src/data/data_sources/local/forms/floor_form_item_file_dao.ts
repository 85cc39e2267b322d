/*
 * Reads an account's file rows by sync state, on top of the item-file queries inherited from the
 * base class. Both public readers end in `selectInSyncStates`, so for the same arguments they ask
 * for the same rows.
 */
import type { FloorDatabase } from '../common/floor_database.ts';
import { formItemFileTable, type FloorFormItemFile } from './floor_form_item_file.ts';
import { FloorItemFileDaoBase } from './floor_item_file_dao_base.ts';

/** The data-access object of table `form_item_file`: the files of form and checklist items. */
export class FloorFormItemFileDao extends FloorItemFileDaoBase<FloorFormItemFile> {
  constructor(database: FloorDatabase) {
    super(database, formItemFileTable);
  }

  selectAllBySyncStates(subscriberId: number, syncStates: readonly number[]): Promise<FloorFormItemFile[]> {
    return this.selectInSyncStates(subscriberId, syncStates);
  }

  selectFilesBySyncStates(subscriberId: number, syncStates: readonly number[]): Promise<FloorFormItemFile[]> {
    return this.selectAllBySyncStates(subscriberId, syncStates);
  }
}
