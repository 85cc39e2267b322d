/*
 * Describes table `form_item_file` once, for both the row type and the table definition. Each row
 * keeps its own sync columns, so a file's state can change without touching its item's row.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';
import { syncColumns } from '../common/floor_sync_out.ts';

/**
 * `index` is an SQL keyword, so handwritten statements must quote that column name.
 */
const formItemFileColumns = {
  id: column.id,
  form_template_item_id: column.integer,
  form_urn: column.text,
  checklist_external_id: column.text,
  form_id: column.integerOrNull,
  form_item_data_id: column.integerOrNull,
  remote_subscriber_id: column.integerOrNull,
  index: column.integer,
  remote_urn: column.text,
  file_mime_type: column.text,
  file_name: column.text,
  file_size: column.integer,
  digest: column.text,
  local_file_source_type: column.integer,
  local_file_path: column.text,
  local_preview_file_path: column.text,
  local_thumb_file_path: column.text,
  ...syncColumns,
} as const;

/** A file of a form item, with its own upload state. */
export type FloorFormItemFile = RowOf<typeof formItemFileColumns>;

/**
 * Files are read per subscriber, the column named here.
 */
export const formItemFileTable = defineTable('form_item_file', formItemFileColumns, [
  ['remote_subscriber_id'],
]);
