/*
 * Describes the `route` table and its row type. `route_date` is an integer because periods are
 * compared in milliseconds, while `remote_id` is a plain column beside the local `id`.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';

const routeColumns = {
  id: column.id,
  cache_date_time: column.integer,
  cache_update_date_time: column.integer,
  remote_subscriber_id: column.integerOrNull,
  remote_id: column.integer,
  name: column.text,
  start_latitude: column.real,
  start_longitude: column.real,
  route_date: column.integer,
  distance: column.real,
} as const;

/** A cached route of a day. */
export type FloorRoute = RowOf<typeof routeColumns>;

export const routeTable = defineTable('route', routeColumns, [['remote_subscriber_id']]);
