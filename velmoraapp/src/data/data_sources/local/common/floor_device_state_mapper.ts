import { AbstractDataMapper, DeviceState } from '@velmora/domain';
import type { deviceStateColumns } from './floor_sync_out.ts';
import type { RowOf } from './floor_table.ts';
import { pointOf, toMillis, utcFromMillis } from './row_values.ts';

export type FloorDeviceStateColumns = RowOf<typeof deviceStateColumns>;

/**
 * The `DeviceState` of a row: times in milliseconds (read back as UTC), the position in degrees.
 * Stateless; every row mapper that needs it holds its own.
 */
export class FloorDeviceStateMapper extends AbstractDataMapper<FloorDeviceStateColumns, DeviceState> {
  mapFrom(row: FloorDeviceStateColumns): DeviceState {
    return DeviceState.of({
      boardDateTime: utcFromMillis(row.board_date_time),
      locationDateTime: utcFromMillis(row.location_date_time),
      latLon: pointOf(row.latitude, row.longitude),
      altitude: row.altitude,
      latLonAccuracy: row.location_accuracy,
      altitudeAccuracy: row.altitude_accuracy,
      chargeLevel: row.charge_level,
      addInfo: row.add_info,
    });
  }

  /** The nine columns of `state`, to spread into a row. */
  mapTo(state: DeviceState): FloorDeviceStateColumns {
    return {
      board_date_time: toMillis(state.boardDateTime),
      location_date_time: toMillis(state.locationDateTime),
      latitude: state.latLon.latitude,
      longitude: state.latLon.longitude,
      altitude: state.altitude,
      location_accuracy: state.latLonAccuracy,
      altitude_accuracy: state.altitudeAccuracy,
      charge_level: state.chargeLevel,
      add_info: state.addInfo,
    } satisfies Record<keyof FloorDeviceStateColumns, unknown>;
  }
}
