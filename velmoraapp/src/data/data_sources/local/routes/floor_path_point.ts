/*
 * Describes the `path_point` table and derives its row type; the account, route, visit and
 * position columns accept null because the mapper leaves them for the store to fill.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';

const pathPointColumns = {
  id: column.id,
  remote_subscriber_id: column.integerOrNull,
  remote_rote_id: column.integerOrNull,
  index: column.integerOrNull,
  local_visit_id: column.integerOrNull,
  latitude: column.real,
  longitude: column.real,
} as const;

/** A path point of a visit. */
export type FloorPathPoint = RowOf<typeof pathPointColumns>;

export const pathPointTable = defineTable('path_point', pathPointColumns, [['remote_subscriber_id']]);
