/*
 * Declares the `track_point` table and derives its row type from the same column object, so the
 * two stay in step.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';

/**
 * The order counts: `bindToTrack` in the mapper lists its values by hand in this sequence, so a
 * column added or moved here needs the same change there. Dates are held in milliseconds, the move
 * and stop totals in whole seconds.
 */
const trackPointColumns = {
  id: column.id,
  cache_track_id: column.integerOrNull,
  remote_subscriber_id: column.integerOrNull,
  creation_date_time: column.integer,
  index: column.integer,
  latitude: column.real,
  longitude: column.real,
  altitude: column.integer,
  course: column.integer,
  speed: column.real,
  activity: column.integer,
  parking_state: column.integer,
  horizontal_accuracy: column.integer,
  vertical_accuracy: column.integer,
  course_accuracy: column.integer,
  speed_accuracy: column.integer,
  activity_accuracy: column.integer,
  location_date_time: column.integer,
  distance_diff: column.integer,
  distance_total: column.integer,
  stops_total: column.integer,
  average_speed: column.real,
  move_time_total: column.integer,
  stops_time_total: column.integer,
  battery_level: column.integer,
  sat_number: column.integer,
  gps_rssi: column.integer,
  gsm_rssi: column.integer,
  sync_flag: column.bool,
  uuid: column.text,
} as const;

/** A point of a tracking session, with its own sync flag and key. */
export type FloorTrackPoint = RowOf<typeof trackPointColumns>;

export const trackPointTable = defineTable('track_point', trackPointColumns, [['remote_subscriber_id']]);
