import {
  AbstractRouteDescriptionRepository,
  RouteDescription,
  routeDayBounds,
  type AbstractRemoteRouteDescriptionDataSource,
  type DateTime,
  type Session,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { Observable } from 'rxjs';
import type { AppDatabase, FloorRouteDescriptionDataSource } from '../data_sources/local/index.ts';
import { serverIds } from './route_repository.ts';
import type { DataOptions } from '../common/data_options.ts';
import { LocalWrites } from './outbox.ts';

// One lock for every instance in this execution context, taken before the store's; no server
// call runs under it. Not shared with the route repository.
const updateLock = new Mutex();

/**
 * Routes without paths, cached per day: a refresh from the server replaces the stored routes and
 * visits of the route's day, in one database transaction, and announces it. Path points are the
 * route repository's.
 */
export class RouteDescriptionRepository extends AbstractRouteDescriptionRepository {
  private readonly writes: LocalWrites;

  /** `database` is the database the description store works on; a refresh is its transaction. */
  constructor(
    private readonly localDataSource: FloorRouteDescriptionDataSource,
    private readonly remoteDataSource: AbstractRemoteRouteDescriptionDataSource,
    database: AppDatabase,
    options: DataOptions,
  ) {
    super();
    this.writes = new LocalWrites(database, options, updateLock, 'RouteDescriptionRepository');
  }

  /** One `true` after every refresh from the server and every `delete`. */
  get changes(): Observable<boolean> {
    return this.writes.changes;
  }

  /** Completes `changes`, for the end of the object graph. */
  close(): void {
    this.writes.close();
  }

  /** As `RouteRepository.get`: a route the server does not know changes nothing stored. */
  async get(session: Session, remoteId: number): Promise<RouteDescription> {
    const fetched = await this.remoteDataSource.get(remoteId);
    if (fetched.remoteId >= 1) {
      const day = routeDayBounds(fetched.routeDate);
      await this.updateCache(session, day.from, day.to, [fetched]);
    }
    return (await this.localDataSource.get(session, [remoteId]))[0] ?? RouteDescription.createUndefined();
  }

  /** Announces the deletion even when no id was given or none was stored. */
  async delete(session: Session, remoteIds: readonly number[]): Promise<void> {
    await this.writes.locked(async () => {
      await this.localDataSource.delete(session, remoteIds);
      this.writes.announce();
    });
  }

  /** As in `RouteRepository`: the stored routes of [from, to] become exactly `routes`. */
  private async updateCache(
    session: Session,
    from: DateTime,
    to: DateTime,
    routes: readonly RouteDescription[],
  ): Promise<void> {
    await this.writes.write('updateCache', async (view) => {
      const store = this.localDataSource.within(view);
      await store.deleteAll(session, from, to);
      await store.delete(session, serverIds(routes));
      await store.put(session, routes);
    });
  }
}
