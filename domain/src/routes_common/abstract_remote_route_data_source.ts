import type { DateTime } from '../common/value/index.ts';
import type { Route } from './models/route.ts';

/** Full routes from the server; visits and legs are joined by `routeVisitsFromLegs`. */
export abstract class AbstractRemoteRouteDataSource {
  /** `Route.createUndefined` when the server answers no route. */
  abstract get(remoteId: number): Promise<Route>;

  abstract getAll(dateFrom: DateTime, dateTo: DateTime): Promise<readonly Route[]>;
}
