import { column, defineTable, type RowOf } from '../common/floor_table.ts';

const customFieldColumns = {
  id: column.id,
  external_id: column.text,
  remote_subscriber_id: column.integerOrNull,
  cache_task_id: column.integerOrNull,
  remote_map_object_id: column.integerOrNull,
  order_number: column.integer,
  name: column.text,
  value: column.text,
  type: column.integer,
  sub_type: column.integer,
  content_name: column.text,
  content_type: column.text,
  content_size: column.integer,
} as const;

/**
 * A custom field of a task (`cache_task_id` set) or of a map object (`remote_map_object_id` set
 * to the object's server id); the other owner column is NULL.
 */
export type FloorCustomField = RowOf<typeof customFieldColumns>;

export const customFieldTable = defineTable('custom_field', customFieldColumns, [
  ['remote_subscriber_id', 'cache_task_id'],
  ['remote_subscriber_id', 'remote_map_object_id'],
]);
