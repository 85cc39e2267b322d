import {
  AbstractRouteRepository,
  Route,
  routeDayBounds,
  type AbstractRemoteRouteDataSource,
  type DateTime,
  type Session,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { Observable } from 'rxjs';
import type { AppDatabase, FloorRouteDataSource } from '../data_sources/local/index.ts';
import type { DataOptions } from '../common/data_options.ts';
import { logRepositoryTiming } from './repository_timing.ts';
import { LocalWrites } from './outbox.ts';

// One lock for every instance in this execution context, taken before the store's; no server
// call runs under it. The route description repository has a lock of its own.
const updateLock = new Mutex();

/**
 * Full routes (visits with their paths), cached per period: a refresh from the server replaces
 * the stored routes of the period it covers, in one database transaction, and announces it.
 */
export class RouteRepository extends AbstractRouteRepository {
  private readonly writes: LocalWrites;

  /** `database` is the database the route store works on; a refresh is its transaction. */
  constructor(
    private readonly localDataSource: FloorRouteDataSource,
    private readonly remoteDataSource: AbstractRemoteRouteDataSource,
    database: AppDatabase,
    private readonly options: DataOptions,
  ) {
    super();
    this.writes = new LocalWrites(database, options, updateLock, 'RouteRepository');
  }

  /** One `true` after every refresh from the server and every `delete`. */
  get changes(): Observable<boolean> {
    return this.writes.changes;
  }

  /** Completes `changes`, for the end of the object graph. */
  close(): void {
    this.writes.close();
  }

  async getAll(
    session: Session,
    dateFrom: DateTime,
    dateTo: DateTime,
    fromRemote: boolean,
  ): Promise<readonly Route[]> {
    const startedAt = performance.now();
    if (fromRemote) {
      await this.updateCache(session, dateFrom, dateTo, await this.remoteDataSource.getAll(dateFrom, dateTo));
    }
    const routes = await this.localDataSource.getAll(session, dateFrom, dateTo);
    logRepositoryTiming(
      this.options.logger,
      'RouteRepository::getAll',
      startedAt,
      routes.length,
      `; fromRemote:${fromRemote}`,
    );
    return routes;
  }

  /**
   * Always asks the server. A route it knows replaces every stored route of that route's day; a
   * route it does not know (the undefined route) changes nothing stored. Answers the stored route
   * with that id, or `Route.createUndefined`.
   */
  async get(session: Session, remoteId: number): Promise<Route> {
    const fetched = await this.remoteDataSource.get(remoteId);
    if (fetched.remoteId >= 1) {
      const day = routeDayBounds(fetched.routeDate);
      await this.updateCache(session, day.from, day.to, [fetched]);
    }
    return (await this.localDataSource.get(session, [remoteId]))[0] ?? Route.createUndefined();
  }

  /** Announces the deletion even when no id was given or none was stored. */
  async delete(session: Session, remoteIds: readonly number[]): Promise<void> {
    await this.writes.locked(async () => {
      await this.localDataSource.delete(session, remoteIds);
      this.writes.announce();
    });
  }

  deleteAll(session: Session): Promise<void> {
    return this.localDataSource.deleteAll(session);
  }

  /**
   * The stored routes of [from, to] become exactly `routes`. An older copy of one of them stored
   * under another day goes too, so a route the server moved is not found twice by its id.
   */
  private async updateCache(
    session: Session,
    from: DateTime,
    to: DateTime,
    routes: readonly Route[],
  ): Promise<void> {
    await this.writes.write('updateCache', async (view) => {
      const store = this.localDataSource.within(view);
      await store.deleteByPeriod(session, from, to);
      await store.delete(session, serverIds(routes));
      await store.put(session, routes);
    });
  }
}

/** The server ids of routes the server knows. */
export function serverIds(routes: readonly { readonly remoteId: number }[]): number[] {
  return [...new Set(routes.map((route) => route.remoteId).filter((id) => id >= 1))];
}
