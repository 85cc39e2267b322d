/*
 * Lists the columns of table `status` once, so that the row type and the table definition used by
 * the data-access object cannot drift apart.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';

const statusColumns = {
  id: column.id,
  cache_date_time: column.integer,
  cache_update_date_time: column.integer,
  remote_subscriber_id: column.integerOrNull,
  remote_status_id: column.integer,
  name: column.text,
  ttl: column.integerOrNull,
  working_state: column.integer,
} as const;

/** A working status that the server offers. */
export type FloorStatus = RowOf<typeof statusColumns>;

export const statusTable = defineTable('status', statusColumns, [['remote_subscriber_id']]);
