import type { Observable } from 'rxjs';
import type { DateTime } from '../common/value/index.ts';
import type { Session } from '../session/index.ts';
import type { Route } from './models/route.ts';

/** Full routes (visits with paths). Periods include both ends. */
export abstract class AbstractRouteRepository {
  /**
   * Emits `true` after a refresh from the server and after `delete`; not replayed to late
   * listeners. `deleteAll` emits nothing.
   */
  abstract readonly changes: Observable<boolean>;

  /**
   * Fetches the route, replaces the stored routes of its calendar day (`routeDayBounds`) with it,
   * then answers the stored route with that server id, or `Route.createUndefined`.
   */
  abstract get(session: Session, remoteId: number): Promise<Route>;

  /**
   * With `fromRemote` the period's routes are fetched first and replace the stored routes of the
   * period; then the stored routes of the period, with visits and paths. A failed fetch changes
   * nothing and fails the call.
   */
  abstract getAll(
    session: Session,
    dateFrom: DateTime,
    dateTo: DateTime,
    fromRemote: boolean,
  ): Promise<readonly Route[]>;

  /** Deletes those stored routes with their visits and path points. */
  abstract delete(session: Session, remoteIds: readonly number[]): Promise<void>;

  abstract deleteAll(session: Session): Promise<void>;
}
