import { column, defineTable, type RowOf } from '../common/floor_table.ts';
import { syncColumns } from '../common/floor_sync_out.ts';

const taskCommentUpdateColumns = {
  id: column.id,
  remote_subscriber_id: column.integerOrNull,
  remote_task_id: column.integer,
  remote_task_history_id: column.integer,
  // The only device-state column of this table.
  board_date_time: column.integer,
  comment: column.text,
  ...syncColumns,
} as const;

/** An outgoing edit of a task history comment. */
export type FloorTaskCommentUpdate = RowOf<typeof taskCommentUpdateColumns>;

export const taskCommentUpdateTable = defineTable('task_comment_update', taskCommentUpdateColumns, [
  ['remote_subscriber_id'],
]);
