import type { RestRouteCommon } from './rest_route_common.ts';

export interface RestRoutes {
  readonly routes: readonly RestRoute[];
}

/** A route with its visits and the drawn path between them. */
export interface RestRoute extends RestRouteCommon {
  readonly detailedRoute: readonly RestRoutePart[];
}

/** One leg of the drawn path: the points of leg n lead to visit n + 1. */
export interface RestRoutePart {
  readonly detailedRoutePartID: number;
  /** Each point: element 0 the latitude, element 1 the longitude. */
  readonly points: readonly (readonly number[])[];
  readonly distance: number;
}
