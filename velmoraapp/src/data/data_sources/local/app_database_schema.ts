import { activeStatusTable } from './active_status/floor_active_status.ts';
import { appStateUpdateTable } from './app_state_update/floor_app_state_update.ts';
import { applicationTable } from './application/floor_application.ts';
import { checkinTable } from './checkin/floor_checkin.ts';
import { checkinFileTable } from './checkin/floor_checkin_file.ts';
import type { FloorTableSchema } from './common/floor_table.ts';
import { customFieldTable } from './custom_field/floor_custom_field.ts';
import { customFieldAttachmentTable } from './custom_field/floor_custom_field_attachment.ts';
import { formTemplateTable } from './form_templates/floor_form_template.ts';
import { formTemplateItemTable } from './form_templates/floor_form_template_item.ts';
import { formTemplateItemConditionTable } from './form_templates/floor_form_template_item_condition.ts';
import { formTable } from './forms/floor_form.ts';
import { formItemDataTable } from './forms/floor_form_item_data.ts';
import { formItemFileTable } from './forms/floor_form_item_file.ts';
import { formSnapshotTable } from './forms/floor_form_snapshot.ts';
import { formSnapshotItemDataTable } from './forms/floor_form_snapshot_item_data.ts';
import { formSnapshotItemFileTable } from './forms/floor_form_snapshot_item_file.ts';
import { mapObjectTable } from './map_objects/floor_map_object.ts';
import { attachmentTable } from './message_attachments/floor_message_attachment.ts';
import { messageReadMarkTable } from './message_read_mark/floor_message_read_mark.ts';
import { messageTemplateTable } from './message_template/floor_message_template.ts';
import { messageTable } from './messages/floor_message.ts';
import { pushLogTable } from './push_log/floor_push_log.ts';
import { quickCommentTable } from './quick_comments/floor_quick_comment.ts';
import { pathPointTable } from './routes/floor_path_point.ts';
import { routeTable } from './routes/floor_route.ts';
import { visitTable } from './routes/floor_visit.ts';
import { statusTable } from './statuses/floor_status.ts';
import { taskCommentUpdateTable } from './task_comment_update/floor_task_comment_update.ts';
import {
  taskHistoryFileTable,
  taskHistoryFormInfoTable,
  taskHistoryTable,
} from './task_histories/floor_task_history.ts';
import { taskReadMarkTable } from './task_read_mark/floor_task_read_mark.ts';
import { taskUpdateTable } from './task_update/floor_task_update.ts';
import { taskUpdateFileTable } from './task_update_attachments/floor_task_update_file.ts';
import { checklistDescriptorTable } from './tasks/floor_checklist_descriptor.ts';
import { taskTable } from './tasks/floor_task.ts';
import { taskAttachmentTable } from './tasks/floor_task_attachment.ts';
import { taskStatusFormTemplateTable } from './tasks/floor_task_status_form_template.ts';
import { technicalDescriptionLabelTable } from './technical_description_label/floor_technical_description_label.ts';
import { technicalDescriptionStringTable } from './technical_description_string/floor_technical_description_string.ts';
import { trackTable } from './tracks/floor_track.ts';
import { trackPointTable } from './tracks/floor_track_point.ts';

/** The schema version of both database files. */
export const schemaVersion = 23;

/** Every table of schema version 23, in the order a new file creates them. */
export const schemaTables: readonly FloorTableSchema[] = [
  trackTable,
  trackPointTable,
  statusTable,
  activeStatusTable,
  messageTable,
  messageReadMarkTable,
  messageTemplateTable,
  taskTable,
  taskAttachmentTable,
  taskReadMarkTable,
  taskHistoryTable,
  taskHistoryFileTable,
  taskHistoryFormInfoTable,
  taskUpdateTable,
  taskUpdateFileTable,
  customFieldTable,
  customFieldAttachmentTable,
  taskStatusFormTemplateTable,
  mapObjectTable,
  pushLogTable,
  formTemplateTable,
  formTemplateItemTable,
  formTemplateItemConditionTable,
  formTable,
  formItemDataTable,
  formItemFileTable,
  quickCommentTable,
  checkinTable,
  checkinFileTable,
  pathPointTable,
  visitTable,
  routeTable,
  taskCommentUpdateTable,
  applicationTable,
  appStateUpdateTable,
  attachmentTable,
  checklistDescriptorTable,
  formSnapshotTable,
  formSnapshotItemDataTable,
  formSnapshotItemFileTable,
  technicalDescriptionLabelTable,
  technicalDescriptionStringTable,
];

/** The statements that give a new file the whole schema: every table, then every index. */
export function creationStatements(): string[] {
  return [
    ...schemaTables.map((table) => table.createTableSql),
    ...schemaTables.flatMap((table) => table.createIndexSql),
  ];
}
