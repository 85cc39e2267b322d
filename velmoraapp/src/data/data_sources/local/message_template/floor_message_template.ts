/*
 * Defines the `message_template` table and derives its row type from the same column object, so a
 * column added here appears in both.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';

const messageTemplateColumns = {
  id: column.id,
  cache_date_time: column.integer,
  cache_update_date_time: column.integer,
  remote_subscriber_id: column.integerOrNull,
  remote_id: column.integer,
  name: column.text,
  text: column.text,
  index: column.integer,
} as const;

/** A cached message template of the server. */
export type FloorMessageTemplate = RowOf<typeof messageTemplateColumns>;

export const messageTemplateTable = defineTable('message_template', messageTemplateColumns, [
  ['remote_subscriber_id'],
]);
