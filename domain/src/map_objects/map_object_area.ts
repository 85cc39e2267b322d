import { readAllPages, type PagedRecords } from '../common/collections/repeated_records.ts';
import type { GeoPoint } from '../common/index.ts';
import { haversineDistance } from '../tracks/geodesy.ts';

/** A latitude and longitude box in degrees, both bounds included. */
export interface MapObjectBox {
  readonly minLatitude: number;
  readonly maxLatitude: number;
  readonly minLongitude: number;
  readonly maxLongitude: number;
}

/**
 * The box around `center` in which the local store looks for map objects: ± r / 1000 / 110.574235
 * degrees of latitude and ± r / 1000 / (110.572833 × cos φ) degrees of longitude, for a radius r
 * in metres and the centre's latitude φ.
 */
export function mapObjectBox(center: GeoPoint, radius: number): MapObjectBox {
  const kilometres = radius / 1000;
  const latitudeSpan = kilometres / 110.574235;
  const longitudeSpan = kilometres / (110.572833 * Math.cos((center.latitude * Math.PI) / 180));
  return {
    minLatitude: center.latitude - latitudeSpan,
    maxLatitude: center.latitude + latitudeSpan,
    minLongitude: center.longitude - longitudeSpan,
    maxLongitude: center.longitude + longitudeSpan,
  };
}

/** Whether a point lies in the box, bounds included. */
export function isInMapObjectBox(box: MapObjectBox, point: GeoPoint): boolean {
  return (
    point.latitude >= box.minLatitude &&
    point.latitude <= box.maxLatitude &&
    point.longitude >= box.minLongitude &&
    point.longitude <= box.maxLongitude
  );
}

/**
 * At most `limit` of `items` inside the box around `center`, nearest first by great-circle
 * distance between `center` and each item's `positionOf`. The order comes before the limit, so
 * the nearest are the ones kept. It takes anything with a position: the local store chooses among
 * its rows, so that only the ones kept are made into objects.
 */
export function nearestInMapObjectBox<T>(
  items: readonly T[],
  positionOf: (item: T) => GeoPoint,
  center: GeoPoint,
  radius: number,
  limit: number,
): T[] {
  const box = mapObjectBox(center, radius);
  return items
    .map((item) => ({ item, position: positionOf(item) }))
    .filter(({ position }) => isInMapObjectBox(box, position))
    .map(({ item, position }) => ({ item, distance: haversineDistance(center, position) }))
    .sort((x, y) => x.distance - y.distance)
    .slice(0, Math.max(0, limit))
    .map(({ item }) => item);
}

/** The largest page of map objects asked from the server. */
export const mapObjectMaxPageSize = 50;

/**
 * Fetches the server's map objects around a point page by page: pages of `limit` objects, at most
 * 50, page index from 0, until a page holds fewer than a page, `limit` distinct objects are
 * collected or a full page brings none not read before. An object listed more than once is kept
 * once, its last copy winning. The result is not cut to `limit`; the local read that follows
 * applies it. A limit below 1 asks for nothing.
 */
export async function fetchMapObjectPages<T>(
  limit: number,
  fetchPage: (pageIndex: number, pageSize: number) => Promise<readonly T[]>,
  keyOf: (object: T) => unknown,
): Promise<PagedRecords<T>> {
  if (limit < 1) return { records: [], dropped: 0, repeatedPage: undefined };
  return readAllPages({ pageSize: Math.min(limit, mapObjectMaxPageSize), fetchPage, keyOf, limit });
}
