import type { DateTime } from '@velmora/domain';
import { AbstractDataMapper, Form, FormItemInfo, TaskStatus } from '@velmora/domain';
import { FloorDeviceStateMapper } from '../common/floor_device_state_mapper.ts';
import { FloorSyncMapper } from '../common/floor_sync_mapper.ts';
import { memberAt, rowIdOf, toMillis, utcFromMillis } from '../common/row_values.ts';
import type { FloorFormSnapshot } from './floor_form_snapshot.ts';

/**
 * A `form_snapshot` row and a `Form` without its items. The snapshot table lacks the editing
 * columns of a form (task update uuid, prefilled, progress, attached, search text, last edited
 * place): they are not written and read back as their defaults. Every write stamps both cache
 * times with the time of the write.
 */
export class FloorFormSnapshotMapper extends AbstractDataMapper<FloorFormSnapshot, Form> {
  constructor(
    private readonly now: () => DateTime,
    private readonly syncMapper = new FloorSyncMapper(),
    private readonly deviceStateMapper = new FloorDeviceStateMapper(),
  ) {
    super();
  }

  mapFrom(row: FloorFormSnapshot | undefined): Form {
    if (row === undefined) return Form.createUndefined();
    return Form.of({
      localId: row.id ?? 0,
      localTaskUpdateId: row.local_task_update_id,
      cacheDateTime: utcFromMillis(row.cache_date_time),
      cacheUpdateDateTime: utcFromMillis(row.cache_update_date_time),
      taskUpdateUuid: '',
      remoteId: row.remote_id,
      remoteFormTemplateId: row.remote_form_template_id,
      externalFormTemplateId: row.external_form_template_id,
      externalChecklistTemplateId: row.external_checklist_template_id,
      isPrefilled: false,
      remoteTaskId: row.remote_task_id,
      taskStatus: memberAt(TaskStatus, row.task_status, 'form_snapshot.task_status'),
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
      isAttached: false,
      progress: 0,
      searchData: '',
      checkinId: row.checkin_id,
      objectId: row.object_id,
      sync: this.syncMapper.mapFrom(row),
      // Rows from before the column existed hold "": the key was the sync uuid then.
      externalUUID: row.external_uuid === '' ? row.sync_uuid : row.external_uuid,
      lastEditedItem: FormItemInfo.createUndefined(),
      deviceState: this.deviceStateMapper.mapFrom(row),
      itemsData: [],
    });
  }

  mapTo(form: Form): FloorFormSnapshot {
    return {
      id: rowIdOf(form.localId),
      local_task_update_id: form.localTaskUpdateId,
      cache_date_time: toMillis(this.now()),
      cache_update_date_time: toMillis(this.now()),
      remote_subscriber_id: null,
      remote_id: form.remoteId,
      remote_form_template_id: form.remoteFormTemplateId,
      external_form_template_id: form.externalFormTemplateId,
      external_checklist_template_id: form.externalChecklistTemplateId,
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
      checkin_id: form.checkinId,
      object_id: form.objectId,
      ...this.deviceStateMapper.mapTo(form.deviceState),
      ...this.syncMapper.mapTo(form.sync),
    } satisfies Record<keyof FloorFormSnapshot, unknown>;
  }
}
