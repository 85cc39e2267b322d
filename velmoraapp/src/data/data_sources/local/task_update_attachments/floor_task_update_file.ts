/*
 * Defines the columns of table `task_update_file` once and derives both the table and its row type
 * from them, so the two cannot drift apart.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';
import { syncColumns } from '../common/floor_sync_out.ts';

/**
 * `task_update_id` holds the local id of the change a file belongs to. The account column may be
 * null because the mapper leaves it so until the store fills it in.
 */
const taskUpdateFileColumns = {
  id: column.id,
  task_update_id: column.integer,
  remote_task_id: column.integer,
  remote_task_history_id: column.integer,
  task_update_uuid: column.text,
  remote_subscriber_id: column.integerOrNull,
  index: column.integer,
  mime_type: column.text,
  file_name: column.text,
  source_type: column.integer,
  source_file_path: column.text,
  source_preview_file_path: column.text,
  source_thumb_file_path: column.text,
  remote_file_path: column.text,
  size: column.integer,
  ...syncColumns,
} as const;

/** A file of an outgoing status change, with its own upload state. */
export type FloorTaskUpdateFile = RowOf<typeof taskUpdateFileColumns>;

export const taskUpdateFileTable = defineTable('task_update_file', taskUpdateFileColumns, [
  ['remote_subscriber_id'],
]);
