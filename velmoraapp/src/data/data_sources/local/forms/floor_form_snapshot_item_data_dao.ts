import type { AppDatabase } from '../app_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import {
  formSnapshotItemDataTable,
  type FloorFormSnapshotItemData,
} from './floor_form_snapshot_item_data.ts';

/**
 * The data-access object of table `form_snapshot_item_data`: every column written in column order as an
 * insert-or-replace; the store of this table adds its queries here.
 */
export class FloorFormSnapshotItemDataDao extends FloorDao<FloorFormSnapshotItemData> {
  constructor(database: AppDatabase) {
    super(database, formSnapshotItemDataTable);
  }
}
