/*
 * Declares the table of outgoing status changes, combining its own columns with the shared sync
 * and device-state set. A task may have several rows, one for each change, so `remote_task_id`
 * does not identify a row.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';
import { syncOutWithDeviceStateColumns } from '../common/floor_sync_out.ts';

const taskUpdateColumns = {
  id: column.id,
  remote_subscriber_id: column.integerOrNull,
  remote_task_id: column.integer,
  remote_task_history_id: column.integer,
  old_status: column.integer,
  new_status: column.integer,
  comment: column.text,
  is_comment_required: column.bool,
  required_form_template_ext_ids: column.text,
  optional_form_template_ext_ids: column.text,
  checklist_external_ids: column.text,
  sent_form_urns: column.text,
  sent_checklist_urns: column.text,
  ...syncOutWithDeviceStateColumns,
} as const;

/** An outgoing task status change. */
export type FloorTaskUpdate = RowOf<typeof taskUpdateColumns>;

/**
 * These column groups follow the filters of the access object: account with id, with task, and
 * with task and sync state.
 */
export const taskUpdateTable = defineTable('task_update', taskUpdateColumns, [
  ['remote_subscriber_id', 'id'],
  ['remote_subscriber_id', 'remote_task_id'],
  ['remote_subscriber_id', 'remote_task_id', 'sync_state'],
]);
