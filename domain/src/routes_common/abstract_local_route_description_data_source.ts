import type { DateTime } from '../common/value/index.ts';
import type { Session } from '../session/index.ts';
import type { RouteDescription } from './models/route.ts';

/** The local database's store of routes read and written without paths. */
export abstract class AbstractLocalRouteDescriptionDataSource {
  abstract get(session: Session, remoteIds: readonly number[]): Promise<readonly RouteDescription[]>;

  /** Inserts or replaces the routes and their visits; answers them in order with their `localId`. */
  abstract put(session: Session, routes: readonly RouteDescription[]): Promise<readonly RouteDescription[]>;

  abstract delete(session: Session, remoteIds: readonly number[]): Promise<void>;

  /** Deletes the routes whose `routeDate` lies in the period, with their visits. */
  abstract deleteAll(session: Session, dateFrom: DateTime, dateTo: DateTime): Promise<void>;
}
