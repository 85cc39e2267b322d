import { DateTime } from '../common/value/index.ts';
import type { PathPoint } from './models/route.ts';
import { Visit } from './models/route.ts';

/** A leg of a route's detailed path as the server sends it: leg k leads to the visit at position k + 1. */
export interface RouteLeg {
  readonly number: number;
  readonly path: readonly PathPoint[];
}

/**
 * A full route's visits from the server's visits (in route order, without paths) and its legs:
 * the first visit with an empty path, then one visit per leg in the order the legs arrive, the
 * visit that the leg leads to with the leg as its path, or a trailing-leg visit (task number and
 * task id -1, dates the epoch in UTC) when the server has no visit there. A visit that no leg
 * leads to is left out; without visits or without legs the route has no visits at all.
 */
export function routeVisitsFromLegs(visits: readonly Visit[], legs: readonly RouteLeg[]): Visit[] {
  const first = visits[0];
  if (first === undefined || legs.length === 0) return [];
  return [
    first.rebuild((b) => (b.path = [])),
    ...legs.map((leg) => {
      const target = visits[leg.number + 1];
      if (target !== undefined) return target.rebuild((b) => (b.path = leg.path));
      return Visit.of({
        path: leg.path,
        localId: 0,
        routeTaskNumber: -1,
        remoteTaskId: -1,
        arrivalDate: DateTime.epochUtc,
        finishDate: DateTime.epochUtc,
      });
    }),
  ];
}

/**
 * The calendar day of a route date, in the date's own time zone: from its first to its last
 * microsecond, both included. A refresh of one route replaces every stored route of that day.
 */
export function routeDayBounds(routeDate: DateTime): { readonly from: DateTime; readonly to: DateTime } {
  const { year, month, day } = routeDate;
  const at = (...time: number[]) =>
    routeDate.isUtc ? DateTime.utc(year, month, day, ...time) : DateTime.local(year, month, day, ...time);
  return { from: at(), to: at(23, 59, 59, 999, 999) };
}
