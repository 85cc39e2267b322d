import { DeviceState, GeoPoint, type DateTime } from '@velmora/domain';
import type { DeviceService } from '@velmora/native_services_plugin';
import type { Location } from '../location/location.ts';
import type { TimeCorrection } from '../utils/time_correction.ts';
import { addInfoAsString } from './add_info.ts';

/**
 * The snapshot recorded with a user action: `now` (the caller's clock) corrected and in local
 * time, the given position (the empty one as it is when none is known), the battery and the
 * location settings. A failing device call fails the caller's action.
 */
export async function deviceState(
  location: Location,
  device: DeviceService,
  timeCorrection: TimeCorrection,
  now: DateTime,
): Promise<DeviceState> {
  const addInfo = await addInfoAsString(device);
  const chargeLevel = await device.chargeLevel;
  return DeviceState.of({
    boardDateTime: timeCorrection.fix(now.toLocal()),
    locationDateTime: location.timestamp,
    latLon: GeoPoint.of({ latitude: location.latitude, longitude: location.longitude }),
    altitude: Math.trunc(location.altitude),
    latLonAccuracy: Math.trunc(location.accuracy),
    altitudeAccuracy: 0,
    chargeLevel,
    addInfo,
  });
}
