/*
 * One column set feeds both the row type and `defineTable`, so the DAO's typed rows and the table
 * definition cannot drift apart. The spread adds the columns in which the history also serves as
 * outbox.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';
import { syncOutWithDeviceStateColumns } from '../common/floor_sync_out.ts';

const activeStatusColumns = {
  id: column.id,
  remote_subscriber_id: column.integerOrNull,
  remote_status_id: column.integer,
  name: column.text,
  ttl: column.integerOrNull,
  working_state: column.integer,
  ...syncOutWithDeviceStateColumns,
} as const;

/** An outgoing choice of a working status by the user. */
export type FloorActiveStatus = RowOf<typeof activeStatusColumns>;

export const activeStatusTable = defineTable('active_status', activeStatusColumns, [
  ['remote_subscriber_id'],
]);
