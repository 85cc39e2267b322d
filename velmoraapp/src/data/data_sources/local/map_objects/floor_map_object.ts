import { column, defineTable, type RowOf } from '../common/floor_table.ts';

const mapObjectColumns = {
  id: column.id,
  cache_date_time: column.integer,
  cache_update_date_time: column.integer,
  remote_subscriber_id: column.integerOrNull,
  remote_id: column.integer,
  custom_fields_form_template_id: column.integer,
  name: column.text,
  description: column.text,
  address: column.text,
  image_index: column.integer,
  remote_group_id: column.integer,
  group_name: column.text,
  group_color_index: column.integer,
  // This table keeps longitude before latitude; its index lists latitude first.
  longitude: column.real,
  latitude: column.real,
  radius: column.integer,
} as const;

/** A cached map object. */
export type FloorMapObject = RowOf<typeof mapObjectColumns>;

export const mapObjectTable = defineTable('map_object', mapObjectColumns, [
  ['remote_subscriber_id'],
  ['remote_subscriber_id', 'remote_id'],
  ['remote_subscriber_id', 'latitude', 'longitude'],
]);
