import type { AppDatabase } from '../app_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import {
  formSnapshotItemFileTable,
  type FloorFormSnapshotItemFile,
} from './floor_form_snapshot_item_file.ts';

/**
 * The data-access object of table `form_snapshot_item_file`: every column written in column order as an
 * insert-or-replace; the store of this table adds its queries here.
 */
export class FloorFormSnapshotItemFileDao extends FloorDao<FloorFormSnapshotItemFile> {
  constructor(database: AppDatabase) {
    super(database, formSnapshotItemFileTable);
  }
}
