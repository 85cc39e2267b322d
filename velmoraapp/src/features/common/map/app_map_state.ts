import type { GeoPoint } from '@velmora/domain';

/** The visible box of a map: its south-west and north-east corners. */
export interface MapBounds {
  readonly southWest: GeoPoint;
  readonly northEast: GeoPoint;
}

/** Where a map's camera is: its centre, the visible box, its zoom and its turn in degrees. */
export class AppMapState {
  constructor(
    readonly center: GeoPoint,
    readonly bounds: MapBounds,
    readonly zoom: number,
    readonly rotation: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    const point = (p: GeoPoint) => `(${p.latitude}, ${p.longitude})`;
    const bounds = `[${point(this.bounds.southWest)}, ${point(this.bounds.northEast)}]`;
    return `AppMapState(center:${point(this.center)}, bounds:${bounds}, zoom:${this.zoom}, rotation:${this.rotation})`;
  }
}
