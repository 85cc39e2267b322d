/*
 * Declares the `track` table and derives its row type from the same column object, so the two stay
 * in step.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';
import { syncColumns } from '../common/floor_sync_out.ts';

/**
 * A `stop_date_time` of 0 marks a running track; the DAO's queries rely on it.
 */
const trackColumns = {
  id: column.id,
  remote_subscriber_id: column.integerOrNull,
  start_date_time: column.integer,
  stop_date_time: column.integer,
  start_reason: column.integer,
  stop_reason: column.integer,
  ...syncColumns,
} as const;

/** A tracking session; kept in "cache_bg.db" for every context. */
export type FloorTrack = RowOf<typeof trackColumns>;

export const trackTable = defineTable('track', trackColumns, [['remote_subscriber_id']]);
