/*
 * Describes one visit of a route, tied to a task by its id; arrival and finish dates may each be
 * absent.
 */
import type { RestRouteVisit } from '@velmora/velmorawebapi';
import { date, integer, jsonModel, optional, required } from '../common/json_model.ts';

export class JsRestRouteVisit
  extends jsonModel('JsRestRouteVisit', {
    taskID: required(integer),
    routeTaskNumber: required(integer),
    arrival: optional(date),
    finish: optional(date),
  })
  implements RestRouteVisit {}
