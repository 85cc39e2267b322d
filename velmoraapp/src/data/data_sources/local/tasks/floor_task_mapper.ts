import type { DateTime } from '@velmora/domain';
import {
  AbstractDataMapper,
  Task,
  type ChecklistDescriptor,
  type CustomField,
  type TaskAttachment,
  type TaskStatusFormTemplate,
} from '@velmora/domain';
import {
  joinIntegers,
  joinTexts,
  rowIdOf,
  splitIntegers,
  splitTexts,
  toMillis,
  utcFromMillis,
} from '../common/row_values.ts';
import type { FloorTask } from './floor_task.ts';
import { taskCommonFieldsOf } from './floor_task_description_mapper.ts';

/** The child lists of a task, which live in tables of their own. */
export interface TaskChildren {
  readonly attachments: readonly TaskAttachment[];
  readonly customFields: readonly CustomField[];
  readonly statusFormTemplates: readonly TaskStatusFormTemplate[];
  readonly checklists: readonly ChecklistDescriptor[];
}

export const noTaskChildren: TaskChildren = Object.freeze({
  attachments: [],
  customFields: [],
  statusFormTemplates: [],
  checklists: [],
});

/**
 * A `task` row and a `Task`. Writing stamps both cache times with the current time and copies
 * the status and modification time into their local columns; the child lists have no column.
 */
export class FloorTaskMapper extends AbstractDataMapper<FloorTask, Task> {
  constructor(private readonly now: () => DateTime) {
    super();
  }

  /** The task of `row` (the undefined task for none), with `children` as its child lists. */
  mapFrom(row: FloorTask | undefined, children: TaskChildren = noTaskChildren): Task {
    if (row === undefined) return Task.createUndefined();
    return Task.of({
      customFieldsFormTemplateId: row.custom_fields_form_template_id,
      clientName: row.client_name,
      clientPhones: splitTexts(row.client_phone),
      userName: row.user_name,
      userPhones: splitTexts(row.user_phone),
      creationDateTime: utcFromMillis(row.creation_date_time),
      modifiedDateTime: utcFromMillis(row.modified_date_time),
      deliveryDateTime: utcFromMillis(row.delivery_date_time),
      readDateTime: utcFromMillis(row.read_date_time),
      startDateTime: utcFromMillis(row.start_date_time),
      deadlineDateTime: utcFromMillis(row.deadline_date_time),
      localIsNew: row.local_is_new,
      localIsUpdated: row.local_is_updated,
      localMarkerColor: row.local_marker_color,
      receivedDateTime: utcFromMillis(row.received_date),
      assignedDate: utcFromMillis(row.assigned_date),
      timeoutDate: utcFromMillis(row.timeout_date),
      workOrderDate: utcFromMillis(row.work_order_date),
      competenceIds: splitIntegers(row.competence_ids),
      attachments: children.attachments,
      customFields: children.customFields,
      statusFormTemplates: children.statusFormTemplates,
      checklists: children.checklists,
      // Spread last: spread first, the engine copied these fields into an object that then grew
      // by each field above, one at a time, and a read of 10,000 tasks took 1.7 times as long.
      ...taskCommonFieldsOf(row),
    });
  }

  /** The row of `task`; `remote_subscriber_id` is left for the store to set. */
  mapTo(task: Task): FloorTask {
    const now = toMillis(this.now());
    return {
      id: rowIdOf(task.cacheId),
      cache_date_time: now,
      cache_update_date_time: now,
      remote_subscriber_id: null,
      remote_id: task.remoteId,
      remote_external_id: task.remoteExternalId,
      remote_user_id: task.remoteUserId,
      remote_object_id: task.remoteObjectId,
      custom_fields_form_template_id: task.customFieldsFormTemplateId,
      status: task.status.index,
      priority: task.priority.index,
      comment_policy: task.commentPolicy.index,
      color: task.color,
      title: task.title,
      description: task.description,
      address: task.address,
      latitude: task.latLng.latitude,
      longitude: task.latLng.longitude,
      second_address: task.secondAddress,
      second_latitude: task.secondLatLng.latitude,
      second_longitude: task.secondLatLng.longitude,
      client_name: task.clientName,
      client_phone: joinTexts(task.clientPhones),
      user_name: task.userName,
      user_phone: joinTexts(task.userPhones),
      creation_date_time: toMillis(task.creationDateTime),
      modified_date_time: toMillis(task.modifiedDateTime),
      delivery_date_time: toMillis(task.deliveryDateTime),
      read_date_time: toMillis(task.readDateTime),
      start_date_time: toMillis(task.startDateTime),
      deadline_date_time: toMillis(task.deadlineDateTime),
      position_in_route: task.positionInRoute,
      local_is_new: task.localIsNew,
      local_is_updated: task.localIsUpdated,
      local_marker_color: task.localMarkerColor,
      local_status: task.status.index,
      local_modified_date_time: toMillis(task.modifiedDateTime),
      received_date: toMillis(task.receivedDateTime),
      assigned_date: toMillis(task.assignedDate),
      timeout_date: toMillis(task.timeoutDate),
      work_order_date: toMillis(task.workOrderDate),
      search_data: '',
      competence_ids: joinIntegers(task.competenceIds),
    } satisfies Record<keyof FloorTask, unknown>;
  }
}
