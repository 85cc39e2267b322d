/*
 * Describes routes in their short form, each with its visits and summary fields. Visits share
 * their model with the full routes, so a change to that model reaches both answers.
 */
import type { RestRouteDescription, RestRouteDescriptions } from '@velmora/velmorawebapi';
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

/** A route and its visits, without the drawn path. */
export class JsRestRouteDescription
  extends jsonModel('JsRestRouteDescription', {
    distance: required(number),
    name: required(text),
    routeDate: required(date),
    routeID: required(integer),
    startPoint: optional(listOf(number)),
    visits: required(listOf(object(JsRestRouteVisit, 'converted'))),
  })
  implements RestRouteDescription {}

/**
 * Since both levels use `listOf`, one broken visit fails its route and with it the whole list.
 */
export class JsRestRouteDescriptions
  extends jsonModel('JsRestRouteDescriptions', {
    routes: required(listOf(object(JsRestRouteDescription, 'converted'))),
  })
  implements RestRouteDescriptions {}
