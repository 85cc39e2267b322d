/*
 * Stores the files of snapshot items by handing the shared attachment data source its DAO, its row
 * mapper, a log name and a lock. The lock belongs to the module, not to an instance, so instances
 * built separately still exclude one another.
 */
import { Mutex } from 'async-mutex';
import type { DataOptions } from '../../../common/data_options.ts';
import type { AppDatabase } from '../app_database.ts';
import type { FloorFormSnapshotItemFile } from './floor_form_snapshot_item_file.ts';
import { FloorFormSnapshotItemFileDao } from './floor_form_snapshot_item_file_dao.ts';
import { FloorFormSnapshotItemFileMapper } from './floor_form_snapshot_item_file_mapper.ts';
import { FloorItemAttachmentDataSourceBase } from './floor_item_attachment_data_source_base.ts';

// Shared by the two instances the wiring builds (snapshot repository and snapshot upload step).
const lock = new Mutex();

/** The files of form snapshot items (table `form_snapshot_item_file`). */
export class FloorFormSnapshotItemAttachmentDataSource extends FloorItemAttachmentDataSourceBase<FloorFormSnapshotItemFile> {
  constructor(database: AppDatabase, options: DataOptions) {
    super(
      database,
      options,
      database.dao(FloorFormSnapshotItemFileDao),
      new FloorFormSnapshotItemFileMapper(),
      lock,
      'FloorFormSnapshotItemAttachmentDataSource',
    );
  }

  /**
   * Builds a new instance for `db` with the same options; it gets the same module-level lock as
   * this one.
   */
  within(db: AppDatabase): this {
    return new FloorFormSnapshotItemAttachmentDataSource(this.sameDatabase(db), this.options) as this;
  }
}
