import type { DateTime } from '@velmora/domain';
import {
  AbstractDataMapper,
  Form,
  type formCommonFields,
  FormItemInfo,
  TaskStatus,
  type PropsOf,
} from '@velmora/domain';
import { FloorDeviceStateMapper } from '../common/floor_device_state_mapper.ts';
import { FloorSyncMapper } from '../common/floor_sync_mapper.ts';
import { memberAt, rowIdOf, toMillis, utcFromMillis } from '../common/row_values.ts';
import type { FloorForm } from './floor_form.ts';

/**
 * The fields of a form that its row holds and that the full and the light value share; `table`
 * names the table in the failure of a stored status this client does not know.
 */
export function formCommonFieldsOf(
  row: FloorForm,
  sync: FloorSyncMapper,
  table = 'form',
): PropsOf<typeof formCommonFields> {
  return {
    localId: row.id ?? 0,
    localTaskUpdateId: row.local_task_update_id,
    cacheDateTime: utcFromMillis(row.cache_date_time),
    cacheUpdateDateTime: utcFromMillis(row.cache_update_date_time),
    taskUpdateUuid: row.task_update_uuid,
    remoteId: row.remote_id,
    remoteFormTemplateId: row.remote_form_template_id,
    externalFormTemplateId: row.external_form_template_id,
    externalChecklistTemplateId: row.external_checklist_template_id,
    isPrefilled: row.is_prefilled,
    remoteTaskId: row.remote_task_id,
    taskStatus: memberAt(TaskStatus, row.task_status, `${table}.task_status`),
    remoteTaskHistoryId: row.remote_task_history_id,
    remoteMessageId: row.remote_message_id,
    creationDateTime: utcFromMillis(row.creation_date_time),
    modificationDateTime: utcFromMillis(row.modification_date_time),
    actualVersion: row.actual_version,
    name: row.name,
    urn: row.urn,
    urnOld: row.urn_old,
    isArchived: row.is_archived,
    isDraft: row.is_draft,
    isAttached: row.is_attached,
    progress: row.progress,
    searchData: row.search_data,
    checkinId: row.checkin_id,
    objectId: row.object_id,
    sync: sync.mapFrom(row),
  };
}

/**
 * A `form` row and a `Form` without its items (the forms store reads and writes those). Every
 * write stamps both cache times with the time of the write, whatever the form carries.
 */
export class FloorFormMapper extends AbstractDataMapper<FloorForm, Form> {
  constructor(
    private readonly now: () => DateTime,
    private readonly syncMapper = new FloorSyncMapper(),
    private readonly deviceStateMapper = new FloorDeviceStateMapper(),
    private readonly table = 'form',
  ) {
    super();
  }

  /** No row is the undefined form. The item data stays empty. */
  mapFrom(row: FloorForm | undefined): Form {
    if (row === undefined) return Form.createUndefined();
    return Form.of({
      ...formCommonFieldsOf(row, this.syncMapper, this.table),
      // Rows from before the column existed hold "": the form's key was its sync uuid then.
      externalUUID: row.external_uuid === '' ? row.sync_uuid : row.external_uuid,
      lastEditedItem: FormItemInfo.of({
        groupIndex: row.last_edited_item_group_index,
        blockIndex: row.last_edited_item_block_index,
        externalFormTemplateItemId: row.last_edited_item_external_form_template_item_id,
      }),
      deviceState: this.deviceStateMapper.mapFrom(row),
      itemsData: [],
    });
  }

  mapTo(form: Form): FloorForm {
    return {
      id: rowIdOf(form.localId),
      local_task_update_id: form.localTaskUpdateId,
      cache_date_time: toMillis(this.now()),
      cache_update_date_time: toMillis(this.now()),
      task_update_uuid: form.taskUpdateUuid,
      remote_subscriber_id: null,
      remote_id: form.remoteId,
      remote_form_template_id: form.remoteFormTemplateId,
      external_form_template_id: form.externalFormTemplateId,
      external_checklist_template_id: form.externalChecklistTemplateId,
      is_prefilled: form.isPrefilled,
      external_uuid: form.externalUUID,
      remote_task_id: form.remoteTaskId,
      task_status: form.taskStatus.index,
      remote_task_history_id: form.remoteTaskHistoryId,
      remote_message_id: form.remoteMessageId,
      creation_date_time: toMillis(form.creationDateTime),
      modification_date_time: toMillis(form.modificationDateTime),
      name: form.name,
      urn: form.urn,
      urn_old: form.urnOld,
      is_archived: form.isArchived,
      actual_version: form.actualVersion,
      is_draft: form.isDraft,
      progress: form.progress,
      is_attached: form.isAttached,
      search_data: form.searchData,
      checkin_id: form.checkinId,
      object_id: form.objectId,
      last_edited_item_group_index: form.lastEditedItem.groupIndex,
      last_edited_item_block_index: form.lastEditedItem.blockIndex,
      last_edited_item_external_form_template_item_id: form.lastEditedItem.externalFormTemplateItemId,
      ...this.deviceStateMapper.mapTo(form.deviceState),
      ...this.syncMapper.mapTo(form.sync),
    } satisfies Record<keyof FloorForm, unknown>;
  }
}
