import type { Observable } from 'rxjs';
import type { Session } from '../session/index.ts';
import type { RouteDescription } from './models/route.ts';

/** Routes without paths. */
export abstract class AbstractRouteDescriptionRepository {
  /** Emits `true` after a refresh from the server and after `delete`; not replayed to late listeners. */
  abstract readonly changes: Observable<boolean>;

  /**
   * Fetches the route description, replaces the stored ones of its calendar day
   * (`routeDayBounds`) with it, then answers the stored one with that server id, or
   * `RouteDescription.createUndefined`.
   */
  abstract get(session: Session, remoteId: number): Promise<RouteDescription>;

  /** Deletes those stored routes with their visits. */
  abstract delete(session: Session, remoteIds: readonly number[]): Promise<void>;
}
