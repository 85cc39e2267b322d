import { Mutex } from 'async-mutex';
import type { DataOptions } from '../../../common/data_options.ts';
import type { AppDatabase } from '../app_database.ts';
import type { FloorFormItemFile } from './floor_form_item_file.ts';
import { FloorFormItemFileDao } from './floor_form_item_file_dao.ts';
import { FloorFormItemFileMapper } from './floor_form_item_file_mapper.ts';
import { FloorItemAttachmentDataSourceBase } from './floor_item_attachment_data_source_base.ts';

// One lock for every instance of the store in this execution context.
const lock = new Mutex();

/** The files of form and checklist items (table `form_item_file`). */
export class FloorFormItemAttachmentDataSource extends FloorItemAttachmentDataSourceBase<FloorFormItemFile> {
  constructor(database: AppDatabase, options: DataOptions) {
    super(
      database,
      options,
      database.dao(FloorFormItemFileDao),
      new FloorFormItemFileMapper(),
      lock,
      'FloorFormItemAttachmentDataSource',
    );
  }

  within(db: AppDatabase): this {
    return new FloorFormItemAttachmentDataSource(this.sameDatabase(db), this.options) as this;
  }
}
