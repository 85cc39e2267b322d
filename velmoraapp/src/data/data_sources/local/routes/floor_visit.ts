import { column, defineTable, type RowOf } from '../common/floor_table.ts';

const visitColumns = {
  id: column.id,
  remote_subscriber_id: column.integerOrNull,
  remote_rote_id: column.integerOrNull,
  index: column.integerOrNull,
  local_route_id: column.integerOrNull,
  rote_task_number: column.integer,
  remote_task_id: column.integer,
  arrival_date: column.integer,
  finish_date: column.integer,
} as const;

/** A task visit of a route (the column names `remote_rote_id` and `rote_task_number` are spelled so). */
export type FloorVisit = RowOf<typeof visitColumns>;

export const visitTable = defineTable('visit', visitColumns, [['remote_subscriber_id']]);
