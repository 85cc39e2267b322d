import { column, defineTable, type RowOf } from '../common/floor_table.ts';

const taskAttachmentColumns = {
  id: column.id,
  remote_subscriber_id: column.integerOrNull,
  cache_task_id: column.integerOrNull,
  url: column.text,
  size: column.integer,
  name: column.text,
  type: column.text,
} as const;

/** A file the server lists for a task; `cache_task_id` is the task row's id. */
export type FloorTaskAttachment = RowOf<typeof taskAttachmentColumns>;

export const taskAttachmentTable = defineTable('task_attachment', taskAttachmentColumns, [
  ['remote_subscriber_id', 'cache_task_id'],
]);
