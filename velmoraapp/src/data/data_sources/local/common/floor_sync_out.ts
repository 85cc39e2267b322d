import { column, type RowOf } from './floor_table.ts';

/** The seven sync columns of an outgoing record: its `Sync` block. They close the column list. */
export const syncColumns = {
  sync_state: column.integer,
  sync_uuid: column.text,
  sync_date_time: column.integer,
  sync_error_type: column.integer,
  sync_error_code: column.integer,
  sync_error_message: column.text,
  sync_error_count: column.integer,
} as const;

/** The nine device-state columns: the `DeviceState` taken when the user's action was recorded. */
export const deviceStateColumns = {
  board_date_time: column.integer,
  location_date_time: column.integer,
  latitude: column.real,
  longitude: column.real,
  altitude: column.integer,
  location_accuracy: column.integer,
  altitude_accuracy: column.integer,
  charge_level: column.integer,
  add_info: column.text,
} as const;

/** The row base of tables with a `Sync` block. */
export type FloorSyncOut = RowOf<typeof syncColumns>;

/** The row base of tables with a `DeviceState` and a `Sync` block (the device state comes first). */
export type FloorSyncOutWithDeviceState = RowOf<typeof deviceStateColumns> & FloorSyncOut;

/** The tail of a table with both blocks: `{ ...ownColumns, ...syncOutWithDeviceStateColumns }`. */
export const syncOutWithDeviceStateColumns = { ...deviceStateColumns, ...syncColumns } as const;
