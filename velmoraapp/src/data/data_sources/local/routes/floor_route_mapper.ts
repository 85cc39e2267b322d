import type { DateTime } from '@velmora/domain';
import {
  AbstractDataMapper,
  Route,
  RouteDescription,
  type RouteCommon,
  type Visit,
  type VisitDescription,
} from '@velmora/domain';
import { rowIdOf, toMillis, utcFromMillis } from '../common/row_values.ts';
import type { FloorRoute } from './floor_route.ts';

/** The route row of the fields a route and its light twin share; the visits are not touched. */
function routeRow(route: RouteCommon, now: () => DateTime): FloorRoute {
  return {
    id: rowIdOf(route.localId),
    cache_date_time: toMillis(now()),
    cache_update_date_time: toMillis(now()),
    remote_subscriber_id: null,
    remote_id: route.remoteId,
    name: route.name,
    start_latitude: route.startLatitude,
    start_longitude: route.startLongitude,
    route_date: toMillis(route.routeDate),
    distance: route.distance,
  } satisfies Record<keyof FloorRoute, unknown>;
}

function routeFields(row: FloorRoute): RouteCommon {
  return {
    localId: row.id ?? 0,
    remoteId: row.remote_id,
    name: row.name,
    startLatitude: row.start_latitude,
    startLongitude: row.start_longitude,
    routeDate: utcFromMillis(row.route_date),
    distance: row.distance,
  } satisfies Record<keyof RouteCommon, unknown>;
}

/** A `route` row and a `Route`; both cache times are the moment of writing, never read back. */
export class FloorRouteMapper extends AbstractDataMapper<FloorRoute, Route> {
  constructor(private readonly now: () => DateTime) {
    super();
  }

  mapFrom(row: FloorRoute, visits: readonly Visit[] = []): Route {
    return Route.of({ visits, ...routeFields(row) });
  }

  mapTo(route: RouteCommon): FloorRoute {
    return routeRow(route, this.now);
  }
}

/** A `route` row and a `RouteDescription`. */
export class FloorRouteDescriptionMapper extends AbstractDataMapper<FloorRoute, RouteDescription> {
  constructor(private readonly now: () => DateTime) {
    super();
  }

  mapFrom(row: FloorRoute, visits: readonly VisitDescription[] = []): RouteDescription {
    return RouteDescription.of({ visits, ...routeFields(row) });
  }

  mapTo(route: RouteCommon): FloorRoute {
    return routeRow(route, this.now);
  }
}
