/*
 * Turns the server's routes into domain routes, either with the path split over the visits or as a
 * description without it. Both exported mappers share `commonOf` for the route's own fields and
 * `visitFieldsOf` for the visits, so the two forms agree on them. Points pass through
 * `coordinatesOf`, which rejects an incomplete one.
 */
import {
  DateTime,
  PathPoint,
  Route,
  RouteDescription,
  routeVisitsFromLegs,
  Visit,
  VisitDescription,
} from '@velmora/domain';
import type {
  RestRoute,
  RestRouteCommon,
  RestRouteDescription,
  RestRouteVisit,
} from '@velmora/velmorawebapi';
import { RestDataException } from '../common/rest_data_exception.ts';

/** A point of the server's routes: element 0 the latitude, element 1 the longitude. */
function coordinatesOf(point: readonly number[], what: string): { latitude: number; longitude: number } {
  // [55.7, 37.6] gives latitude 55.7 and longitude 37.6, while [55.7] throws. Further elements are
  // ignored.
  const [latitude, longitude] = point;
  if (latitude === undefined || longitude === undefined) {
    throw new RestDataException(`${what} needs a latitude and a longitude`);
  }
  return { latitude, longitude };
}

function commonOf(route: RestRouteCommon) {
  // A missing start point becomes 0, 0; a start point that is present but incomplete fails the
  // route.
  const start =
    route.startPoint === null
      ? { latitude: 0, longitude: 0 }
      : coordinatesOf(route.startPoint, `RestRoute ${route.routeID}: startPoint`);
  return {
    localId: 0,
    remoteId: route.routeID,
    name: route.name,
    startLatitude: start.latitude,
    startLongitude: start.longitude,
    routeDate: route.routeDate,
    distance: route.distance,
  };
}

function visitFieldsOf(visit: RestRouteVisit) {
  // A visit without an arrival or finish gets the epoch, so readers must treat that date as "not
  // yet known".
  return {
    localId: 0,
    routeTaskNumber: visit.routeTaskNumber,
    remoteTaskId: visit.taskID,
    arrivalDate: visit.arrival ?? DateTime.epochUtc,
    finishDate: visit.finish ?? DateTime.epochUtc,
  };
}

/** A route with its visits, each carrying the leg of the path that leads to it. */
export function mapToRoute(route: RestRoute): Route {
  // The path starts empty and is filled in by `routeVisitsFromLegs` below.
  const visits = route.visits.map((visit) => Visit.of({ path: [], ...visitFieldsOf(visit) }));
  // Each leg keeps the server's part id as its number, and `routeVisitsFromLegs` gets it together
  // with the path to bring legs and visits together. The indexes `i` and `k` serve the error text
  // alone.
  const legs = route.detailedRoute.map((part, i) => ({
    number: part.detailedRoutePartID,
    path: part.points.map((point, k) =>
      PathPoint.of({
        localId: 0,
        ...coordinatesOf(point, `RestRoute ${route.routeID}: detailedRoute[${i}].points[${k}]`),
      }),
    ),
  }));
  return Route.of({ visits: routeVisitsFromLegs(visits, legs), ...commonOf(route) });
}

/** A route with every visit in the server's order and no path. */
export function mapToRouteDescription(route: RestRouteDescription): RouteDescription {
  return RouteDescription.of({
    visits: route.visits.map((visit) => VisitDescription.of(visitFieldsOf(visit))),
    ...commonOf(route),
  });
}
