import type { DeviceState, GeoPoint } from '@velmora/domain';
import { sentLocationProvider } from '@velmora/js_model_velmorawebapi';
import { RestLocationInfo } from '@velmora/velmorawebapi';

/**
 * The location block of a request that reports where the user acted: the device state's position
 * (or `point`, a check-in's own point), accuracy and fix time. It is always marked valid, also
 * without a position fix, as the server has always received it.
 */
export function restLocationInfoOf(
  deviceState: DeviceState,
  point: GeoPoint = deviceState.latLon,
): RestLocationInfo {
  return new RestLocationInfo({
    isValid: true,
    longitude: point.longitude,
    latitude: point.latitude,
    radius: deviceState.latLonAccuracy,
    altitude: deviceState.altitude,
    altitudeAccuracy: deviceState.altitudeAccuracy,
    fixDate: deviceState.locationDateTime,
    provider: sentLocationProvider,
  });
}
