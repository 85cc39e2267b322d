import type { RestRouteCommon } from './rest_route_common.ts';

export interface RestRouteDescriptions {
  readonly routes: readonly RestRouteDescription[];
}

/** A route and its visits, without the drawn path. */
export type RestRouteDescription = RestRouteCommon;
