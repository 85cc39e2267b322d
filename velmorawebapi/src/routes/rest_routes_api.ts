import type { DateTime } from '@velmora/domain';
import type { RestRouteDescription } from './model/rest_route_descriptions.ts';
import type { RestRoute } from './model/rest_routes.ts';

export interface RestRoutesQuery {
  /** With `dateTo`, the period; their wall-clock fields are sent. */
  readonly dateFrom?: DateTime;
  readonly dateTo?: DateTime;
  readonly routeID?: number;
}

/** The employee's routes. */
export interface RestRoutesApi {
  /** Routes by id or by period; `dateTo` must come with `dateFrom`. */
  get(query: RestRoutesQuery): Promise<readonly RestRoute[]>;
  getDescriptions(routeId: number): Promise<readonly RestRouteDescription[]>;
}
