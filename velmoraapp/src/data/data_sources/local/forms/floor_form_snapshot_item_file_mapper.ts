import { FloorSyncMapper } from '../common/floor_sync_mapper.ts';
import { FloorFormItemFileMapper } from './floor_form_item_file_mapper.ts';

/** A `form_snapshot_item_file` row and a `FormItemAttachment`: the mapping of form item files. */
export class FloorFormSnapshotItemFileMapper extends FloorFormItemFileMapper {
  constructor(syncMapper = new FloorSyncMapper()) {
    super(syncMapper, 'form_snapshot_item_file');
  }
}
