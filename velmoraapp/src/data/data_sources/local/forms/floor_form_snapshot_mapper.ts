import type { DateTime } from '@velmora/domain';
import { AbstractDataMapper, Form } from '@velmora/domain';
import { FloorDeviceStateMapper } from '../common/floor_device_state_mapper.ts';
import { FloorSyncMapper } from '../common/floor_sync_mapper.ts';
import type { FloorForm } from './floor_form.ts';
import { FloorFormMapper } from './floor_form_mapper.ts';
import type { FloorFormSnapshot } from './floor_form_snapshot.ts';

/** The editing columns of a form that a snapshot row lacks, at the values they read as. */
const noEditingState = {
  task_update_uuid: '',
  is_prefilled: false,
  progress: 0,
  is_attached: false,
  search_data: '',
  last_edited_item_group_index: 0,
  last_edited_item_block_index: 0,
  last_edited_item_external_form_template_item_id: '',
} satisfies Record<Exclude<keyof FloorForm, keyof FloorFormSnapshot>, unknown>;

/**
 * A `form_snapshot` row and a `Form` without its items, mapped as a form row. The snapshot table
 * lacks the editing columns of a form (task update uuid, prefilled, progress, attached, search
 * text, last edited place): they are not written and read back as their defaults. Every write
 * stamps both cache times with the time of the write.
 */
export class FloorFormSnapshotMapper extends AbstractDataMapper<FloorFormSnapshot, Form> {
  private readonly formMapper: FloorFormMapper;

  constructor(
    now: () => DateTime,
    syncMapper = new FloorSyncMapper(),
    deviceStateMapper = new FloorDeviceStateMapper(),
  ) {
    super();
    this.formMapper = new FloorFormMapper(now, syncMapper, deviceStateMapper, 'form_snapshot');
  }

  mapFrom(row: FloorFormSnapshot | undefined): Form {
    if (row === undefined) return Form.createUndefined();
    return this.formMapper.mapFrom({ ...row, ...noEditingState });
  }

  mapTo(form: Form): FloorFormSnapshot {
    const {
      task_update_uuid: _taskUpdateUuid,
      is_prefilled: _isPrefilled,
      progress: _progress,
      is_attached: _isAttached,
      search_data: _searchData,
      last_edited_item_group_index: _groupIndex,
      last_edited_item_block_index: _blockIndex,
      last_edited_item_external_form_template_item_id: _itemId,
      ...row
    } = this.formMapper.mapTo(form);
    return row satisfies Record<keyof FloorFormSnapshot, unknown>;
  }
}
