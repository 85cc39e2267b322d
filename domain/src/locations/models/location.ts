import { GeoPoint } from '../../common/index.ts';
import { DateTime, field, Value } from '../../common/value/index.ts';

/**
 * One position of the device sent to the server on its own: a fix the background location
 * service reports, or the answer to a server request for the position. Fixes are never stored.
 * Units are those of the device's location source.
 */
export class Location extends Value('Location', {
  /** Always 0: fixes are never stored. */
  cacheId: field.int,
  /** The server's location request this fix answers; below 1 (-1 as made) for none. */
  remoteUnirequestId: field.int,
  latLng: field.value(() => GeoPoint),
  altitude: field.int,
  course: field.int,
  speed: field.double,
  horizontalAccuracy: field.int,
  verticalAccuracy: field.int,
  /** Always 0. */
  courseAccuracy: field.int,
  speedAccuracy: field.int,
  /** Time of the fix as the location source reports it (UTC). */
  locationDateTime: field.dateTime,
  /** Device time at which the fix was made into this value (local). */
  boardDateTime: field.dateTime,
  batteryLevel: field.int,
  satNumber: field.int,
  gpsRssi: field.int,
  gsmRssi: field.int,
  /** Always false. */
  syncFlag: field.bool,
  /** The device's diagnostics text, as in `DeviceState.addInfo`. */
  addInfo: field.string,
}) {
  /** No position; answers no request. All empty fixes are equal. */
  static createEmpty(): Location {
    return Location.of({
      cacheId: 0,
      remoteUnirequestId: -1,
      latLng: GeoPoint.zero,
      altitude: 0,
      course: 0,
      speed: 0,
      horizontalAccuracy: 0,
      verticalAccuracy: 0,
      courseAccuracy: 0,
      speedAccuracy: 0,
      locationDateTime: DateTime.epochUtc,
      boardDateTime: DateTime.epochUtc,
      batteryLevel: 0,
      satNumber: 0,
      gpsRssi: 0,
      gsmRssi: 0,
      syncFlag: false,
      addInfo: '',
    });
  }

  /** The device has no position: the point (0, 0) with accuracy 0; the server is told it is invalid. */
  get isEmpty(): boolean {
    return this.latLng.latitude === 0 && this.latLng.longitude === 0 && this.horizontalAccuracy === 0;
  }
}
