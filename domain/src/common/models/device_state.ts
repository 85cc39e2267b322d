import { DateTime, field, Value } from '../value/index.ts';
import { GeoPoint } from './geo_point.ts';

/** A snapshot of the device taken when a user action is recorded. */
export class DeviceState extends Value('DeviceState', {
  boardDateTime: field.dateTime,
  locationDateTime: field.dateTime,
  latLon: field.value(() => GeoPoint),
  altitude: field.int,
  latLonAccuracy: field.int,
  altitudeAccuracy: field.int,
  chargeLevel: field.int,
  addInfo: field.string,
}) {
  static createUndefined(): DeviceState {
    return DeviceState.of({
      boardDateTime: DateTime.epochUtc,
      locationDateTime: DateTime.epochUtc,
      latLon: GeoPoint.zero,
      altitude: 0,
      latLonAccuracy: 0,
      altitudeAccuracy: 0,
      chargeLevel: 0,
      addInfo: '',
    });
  }

  /** False only for the point (0, 0) with accuracy 0: a snapshot taken without a position fix. */
  get isLocationValid(): boolean {
    return this.latLon.latitude !== 0 || this.latLon.longitude !== 0 || this.latLonAccuracy !== 0;
  }
}

/** The device facts that go into `DeviceState.addInfo`, as the native device service reports them. */
export interface DeviceLocationSettings {
  readonly gpsEnabled: boolean;
  readonly networkEnabled: boolean;
  readonly locationAvailability: boolean;
  readonly scanAlways: boolean;
  readonly hasAccessToFineLocations: boolean;
  readonly hasAccessToBackgroundLocations: boolean;
  readonly deviceId: string;
}

/** The `addInfo` text: seven "key:value" entries joined with ";". */
export function deviceStateAddInfo(settings: DeviceLocationSettings): string {
  return [
    `GpsEnabled:${settings.gpsEnabled}`,
    `NetworkEnabled:${settings.networkEnabled}`,
    `LocationAvailability:${settings.locationAvailability}`,
    `ScanAlways:${settings.scanAlways}`,
    `hasAccessToFineLocations:${settings.hasAccessToFineLocations}`,
    `hasAccessToBackgroundLocations:${settings.hasAccessToBackgroundLocations}`,
    `DeviceId:${settings.deviceId === '' ? 'n/a' : settings.deviceId}`,
  ].join(';');
}

/** A snapshot from the current position and device facts; metres are truncated toward zero. */
export function makeDeviceState(facts: {
  boardDateTime: DateTime;
  locationDateTime: DateTime;
  latLon: GeoPoint;
  altitude: number;
  accuracy: number;
  chargeLevel: number;
  settings: DeviceLocationSettings;
}): DeviceState {
  return DeviceState.of({
    boardDateTime: facts.boardDateTime,
    locationDateTime: facts.locationDateTime,
    latLon: facts.latLon,
    altitude: Math.trunc(facts.altitude),
    latLonAccuracy: Math.trunc(facts.accuracy),
    altitudeAccuracy: 0,
    chargeLevel: Math.trunc(facts.chargeLevel),
    addInfo: deviceStateAddInfo(facts.settings),
  });
}
