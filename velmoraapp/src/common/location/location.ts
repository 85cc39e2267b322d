import { DateTime, field, GeoPoint, Value, type ValueBuilder } from '@velmora/domain';

/** The radius of the sphere distances are measured on, in metres. */
const earthRadiusMeters = 6_378_137;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * The application's own current position: where the device is, how exact the fix is, and
 * whether it was mocked. Unknown while its time is the epoch, whatever its coordinates.
 */
export class Location extends Value('Location', {
  timestamp: field.dateTime,
  latitude: field.double,
  longitude: field.double,
  altitude: field.double,
  accuracy: field.double,
  heading: field.double,
  speed: field.double,
  speedAccuracy: field.double,
  isMocked: field.bool,
}) {
  static createEmpty(): Location {
    return Location.of({
      timestamp: DateTime.fromMillisecondsSinceEpoch(0, { isUtc: true }),
      latitude: 0,
      longitude: 0,
      altitude: 0,
      accuracy: 0,
      heading: 0,
      speed: 0,
      speedAccuracy: 0,
      isMocked: false,
    });
  }

  get isEmpty(): boolean {
    return this.timestamp.millisecondsSinceEpoch === 0;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  toLatLng(): GeoPoint {
    return GeoPoint.of({ latitude: this.latitude, longitude: this.longitude });
  }

  /**
   * The distance in metres between two points given in degrees, by the haversine formula on a
   * sphere of 6 378 137 m; not rounded.
   */
  static distanceBetween(
    startLatitude: number,
    startLongitude: number,
    endLatitude: number,
    endLongitude: number,
  ): number {
    const dLatitude = radians(endLatitude - startLatitude);
    const dLongitude = radians(endLongitude - startLongitude);
    const a =
      Math.sin(dLatitude / 2) ** 2 +
      Math.sin(dLongitude / 2) ** 2 * Math.cos(radians(startLatitude)) * Math.cos(radians(endLatitude));
    return 2 * Math.asin(Math.sqrt(a)) * earthRadiusMeters;
  }
}

export type LocationBuilder = ValueBuilder<typeof Location.fields, Location>;
