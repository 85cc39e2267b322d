import { field, Value } from '../value/index.ts';

/** A geographic point in degrees; (0, 0) stands for "no position" in every domain value. */
export class GeoPoint extends Value('GeoPoint', { latitude: field.double, longitude: field.double }) {
  static readonly zero = GeoPoint.of({ latitude: 0, longitude: 0 });

  static at(latitude: number, longitude: number): GeoPoint {
    return GeoPoint.of({ latitude, longitude });
  }

  get isZero(): boolean {
    return this.latitude === 0 && this.longitude === 0;
  }
}
