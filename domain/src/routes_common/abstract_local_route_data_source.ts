import type { DateTime } from '../common/value/index.ts';
import type { Session } from '../session/index.ts';
import type { Route } from './models/route.ts';

/**
 * The local database's store of full routes. Reads answer every route found, each with its visits
 * and their paths; a route without visits, or a visit without points, answers empty lists.
 */
export abstract class AbstractLocalRouteDataSource {
  /**
   * Inserts or replaces the routes, their visits (with their positions in the route) and the
   * visits' path points (with their positions in the leg); answers the routes in the given order
   * with their `localId`.
   */
  abstract put(session: Session, routes: readonly Route[]): Promise<readonly Route[]>;

  abstract get(session: Session, remoteIds: readonly number[]): Promise<readonly Route[]>;

  /** The routes whose `routeDate` lies in the period, compared in milliseconds. */
  abstract getAll(session: Session, dateFrom: DateTime, dateTo: DateTime): Promise<readonly Route[]>;

  abstract delete(session: Session, remoteIds: readonly number[]): Promise<void>;

  /** Deletes the routes whose `routeDate` lies in the period, with their visits and path points. */
  abstract deleteByPeriod(session: Session, dateFrom: DateTime, dateTo: DateTime): Promise<void>;

  abstract deleteAll(session: Session): Promise<void>;
}
