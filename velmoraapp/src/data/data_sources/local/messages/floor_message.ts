/*
 * Declares the columns of a message row once and derives both the row type and the table
 * definition from them, so the two cannot drift apart.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';
import { syncOutWithDeviceStateColumns } from '../common/floor_sync_out.ts';

/**
 * A column added here stops the mapper's `mapTo` from compiling until it writes that column too.
 */
const messageColumns = {
  id: column.id,
  cache_date_time: column.integer,
  cache_update_date_time: column.integer,
  form_id: column.integer,
  remote_subscriber_id: column.integerOrNull,
  remote_message_id: column.integer,
  mo_sms_id: column.integer,
  create_date_time: column.integer,
  is_out: column.bool,
  sender: column.text,
  text: column.text,
  is_new: column.bool,
  is_unread: column.bool,
  read_date_time: column.integer,
  ...syncOutWithDeviceStateColumns,
} as const;

/** A chat message, received or written by the user. */
export type FloorMessage = RowOf<typeof messageColumns>;

export const messageTable = defineTable('message', messageColumns, [['remote_subscriber_id']]);
