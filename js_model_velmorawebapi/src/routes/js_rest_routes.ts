/*
 * Describes routes in full: a list of routes, each with its visits and the parts of its drawn
 * path. Both lists of a route are required.
 */
import type { RestRoute, RestRoutePart, RestRoutes } from '@velmora/velmorawebapi';
import {
  date,
  integer,
  jsonModel,
  listOf,
  number,
  object,
  optional,
  required,
  text,
} from '../common/json_model.ts';
import { JsRestRouteVisit } from './js_rest_route_visit.ts';

/**
 * `points` is a list of number lists, one inner list for each point; the schema itself names
 * neither their length nor the order of the coordinates.
 */
export class JsRestRoutePart
  extends jsonModel('JsRestRoutePart', {
    detailedRoutePartID: required(integer),
    points: required(listOf(listOf(number))),
    distance: required(number),
  })
  implements RestRoutePart {}

/** A route with its visits and the drawn path. */
export class JsRestRoute
  extends jsonModel('JsRestRoute', {
    name: required(text),
    routeDate: required(date),
    routeID: required(integer),
    startPoint: optional(listOf(number)),
    visits: required(listOf(object(JsRestRouteVisit, 'converted'))),
    detailedRoute: required(listOf(object(JsRestRoutePart, 'converted'))),
    distance: required(number),
  })
  implements RestRoute {}

/**
 * One route that breaks its rules fails the whole list.
 */
export class JsRestRoutes
  extends jsonModel('JsRestRoutes', { routes: required(listOf(object(JsRestRoute, 'converted'))) })
  implements RestRoutes {}
