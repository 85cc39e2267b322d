import type { DateTime } from '@velmora/domain';
import type { RestRouteVisit } from './rest_route_visit.ts';

/** What routes and route descriptions have in common. */
export interface RestRouteCommon {
  readonly name: string;
  readonly routeDate: DateTime;
  readonly routeID: number;
  /** Element 0 the latitude, element 1 the longitude. */
  readonly startPoint: readonly number[] | null;
  readonly visits: readonly RestRouteVisit[];
  readonly distance: number;
}
