/*
 * Defines the `checkin_file` table and its row type, one row per file, tied to its check-in by a
 * plain number.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';
import { syncColumns } from '../common/floor_sync_out.ts';

/**
 * A `task_update_id` of 0 marks a file linked to no check-in. `index` is an SQL keyword, so
 * queries must quote it.
 */
const checkinFileColumns = {
  id: column.id,
  task_update_id: column.integer,
  remote_subscriber_id: column.integerOrNull,
  remote_checkin_id: column.integer,
  checkin_uuid: column.text,
  index: column.integer,
  mime_type: column.text,
  file_name: column.text,
  source_type: column.integer,
  source_file_path: column.text,
  source_preview_file_path: column.text,
  source_thumb_file_path: column.text,
  size: column.integer,
  remote_file_path: column.text,
  ...syncColumns,
} as const;

/** A file of a check-in; `task_update_id` holds the check-in row's id. */
export type FloorCheckinFile = RowOf<typeof checkinFileColumns>;

export const checkinFileTable = defineTable('checkin_file', checkinFileColumns, [['remote_subscriber_id']]);
