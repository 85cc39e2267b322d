/*
 * Describes the columns of table `form_snapshot` once and derives both the row type and the table
 * definition from that one map, so the two cannot drift apart.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';
import { syncOutWithDeviceStateColumns } from '../common/floor_sync_out.ts';

/**
 * The snapshot mapper builds its row by dropping the editing columns from a form row, so a column
 * added only here stops that mapper from compiling.
 */
const formSnapshotColumns = {
  id: column.id,
  local_task_update_id: column.integer,
  cache_date_time: column.integer,
  cache_update_date_time: column.integer,
  remote_subscriber_id: column.integerOrNull,
  remote_id: column.integer,
  remote_form_template_id: column.integer,
  external_form_template_id: column.text,
  external_checklist_template_id: column.text,
  external_uuid: column.text,
  remote_task_id: column.integer,
  task_status: column.integer,
  remote_task_history_id: column.integer,
  remote_message_id: column.integer,
  creation_date_time: column.integer,
  modification_date_time: column.integer,
  name: column.text,
  urn: column.text,
  urn_old: column.text,
  is_archived: column.bool,
  actual_version: column.integer,
  is_draft: column.bool,
  checkin_id: column.integer,
  object_id: column.integer,
  ...syncOutWithDeviceStateColumns,
} as const;

/** A snapshot of a form: the form columns without the editing state. */
export type FloorFormSnapshot = RowOf<typeof formSnapshotColumns>;

/**
 * The queries written in the snapshot DAO filter on this column with `= ?1`, which a NULL never
 * matches.
 */
export const formSnapshotTable = defineTable('form_snapshot', formSnapshotColumns, [
  ['remote_subscriber_id'],
]);
