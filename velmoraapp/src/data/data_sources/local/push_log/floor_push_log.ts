/*
 * Declares the columns of `push_log` once and derives both the row type and the table definition
 * from them, so the two stay in step.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';

/**
 * Rows with a null `remote_subscriber_id` are not found by `selectAll`, as SQL equality does not
 * match null.
 */
const pushLogColumns = {
  id: column.id,
  remote_subscriber_id: column.integerOrNull,
  remote_id: column.text,
  creation_date_time: column.integer,
  sent_date_time: column.integer,
  notification: column.text,
  data: column.text,
  other_data: column.text,
  is_new: column.bool,
  app_runtime_mode: column.integer,
} as const;

/** An entry of the local log of received push messages. */
export type FloorPushLog = RowOf<typeof pushLogColumns>;

export const pushLogTable = defineTable('push_log', pushLogColumns, [['remote_subscriber_id']]);
