import type { AppDatabase } from '../app_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { formSnapshotTable, type FloorFormSnapshot } from './floor_form_snapshot.ts';

/**
 * The data-access object of table `form_snapshot`: every column written in column order as an
 * insert-or-replace; the store of this table adds its queries here.
 */
export class FloorFormSnapshotDao extends FloorDao<FloorFormSnapshot> {
  constructor(database: AppDatabase) {
    super(database, formSnapshotTable);
  }
}
