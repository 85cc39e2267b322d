/*
 * Defines the `message_read_mark` table and, from the same column object, its row type; the upload
 * and device state columns come in through one shared spread.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';
import { syncOutWithDeviceStateColumns } from '../common/floor_sync_out.ts';

const messageReadMarkColumns = {
  id: column.id,
  remote_subscriber_id: column.integerOrNull,
  remote_message_id: column.integer,
  ...syncOutWithDeviceStateColumns,
} as const;

/** An outgoing notice that the user read a message. */
export type FloorMessageReadMark = RowOf<typeof messageReadMarkColumns>;

export const messageReadMarkTable = defineTable('message_read_mark', messageReadMarkColumns, [
  ['remote_subscriber_id'],
]);
