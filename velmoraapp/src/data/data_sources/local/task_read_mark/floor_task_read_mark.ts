/*
 * Declares the read-mark table and derives its row type from the same columns. The sync and
 * device-state columns come from a shared set that `task_update` uses as well.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';
import { syncOutWithDeviceStateColumns } from '../common/floor_sync_out.ts';

const taskReadMarkColumns = {
  id: column.id,
  remote_subscriber_id: column.integerOrNull,
  remote_task_id: column.integer,
  ...syncOutWithDeviceStateColumns,
} as const;

/** An outgoing notice that the user opened a task. */
export type FloorTaskReadMark = RowOf<typeof taskReadMarkColumns>;

export const taskReadMarkTable = defineTable('task_read_mark', taskReadMarkColumns, [
  ['remote_subscriber_id'],
]);
