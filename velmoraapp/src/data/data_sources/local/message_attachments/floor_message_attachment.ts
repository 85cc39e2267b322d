/*
 * Declares the columns of `attachment` once and derives both the row type and the table definition
 * from that object, so the two cannot differ.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';
import { syncColumns } from '../common/floor_sync_out.ts';

/**
 * `remote_subscriber_id` may be null because the mapper leaves it so; the data source's `put` sets
 * the account before the write.
 */
const attachmentColumns = {
  id: column.id,
  cache_task_update_id: column.integer,
  cache_task_id: column.integer,
  cache_checkin_id: column.integer,
  cache_message_id: column.integer,
  message_uuid: column.text,
  mo_sms_id: column.integer,
  remote_task_history_id: column.integer,
  remote_subscriber_id: column.integerOrNull,
  index: column.integer,
  mime_type: column.text,
  file_name: column.text,
  source_type: column.integer,
  remote_file_path: column.text,
  source_file_path: column.text,
  source_preview_file_path: column.text,
  source_thumb_file_path: column.text,
  size: column.integer,
  ...syncColumns,
} as const;

/** A file of a chat message, with its own upload state. */
export type FloorMessageAttachment = RowOf<typeof attachmentColumns>;

export const attachmentTable = defineTable('attachment', attachmentColumns, [['remote_subscriber_id']]);
