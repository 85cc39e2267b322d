import {
  groupBy,
  type AbstractLocalRouteDescriptionDataSource,
  type DateTime,
  type RouteDescription,
  type Session,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { forEachSlice, perSlice } from '../common/slices.ts';
import { FloorRouteDao } from './floor_route_dao.ts';
import { FloorRouteDescriptionMapper } from './floor_route_mapper.ts';
import { FloorVisitDao } from './floor_visit_dao.ts';
import { FloorVisitDescriptionMapper } from './floor_visit_mapper.ts';
import { idsOf, placedVisitRows, routeIdsInPeriod } from './route_rows.ts';

// Not shared with the full store, although both write the same route and visit rows.
const lock = new Mutex();

/**
 * Light routes: routes with their visits and no paths. This store never reads, writes or deletes
 * path points: points the full store wrote for routes deleted here stay in their table.
 */
export class FloorRouteDescriptionDataSource
  extends FloorDataSource
  implements AbstractLocalRouteDescriptionDataSource
{
  private readonly routeDao = this.database.dao(FloorRouteDao);
  private readonly visitDao = this.database.dao(FloorVisitDao);
  private readonly routeMapper = new FloorRouteDescriptionMapper(this.now);
  private readonly visitMapper = new FloorVisitDescriptionMapper();

  within(db: AppDatabase): this {
    return new FloorRouteDescriptionDataSource(this.sameDatabase(db), this.options) as this;
  }

  /** Writes the routes and their visits in one transaction; answers the routes with their local ids. */
  put(session: Session, routes: readonly RouteDescription[]): Promise<readonly RouteDescription[]> {
    return this.write(lock, 'FloorRouteDescriptionDataSource::put', async (store) => {
      const sub = session.subscriberId;
      const routeIds = await store.routeDao.insertOrUpdateAll(
        routes.map((route) => ({ ...store.routeMapper.mapTo(route), remote_subscriber_id: sub })),
      );
      const { rows: visitRows } = placedVisitRows(sub, routes, routeIds, (visit) =>
        store.visitMapper.mapTo(visit),
      );
      await store.visitDao.insertOrUpdateAll(visitRows);
      return Object.freeze(routes.map((route, i) => route.rebuild((b) => (b.localId = routeIds[i]!))));
    });
  }

  /** The routes with these server ids, each with its visits in route order. */
  get(session: Session, remoteIds: readonly number[]): Promise<readonly RouteDescription[]> {
    return this.read(lock, async () => {
      const sub = session.subscriberId;
      const rows = await perSlice(remoteIds, (slice) => this.routeDao.selectByRemoteIds(sub, slice));
      const visitRows = await perSlice(idsOf(rows), (slice) =>
        this.visitDao.selectByLocalRouteIds(sub, slice),
      );
      const visits = groupBy(
        visitRows,
        (row) => row.local_route_id ?? 0,
        (row) => this.visitMapper.mapFrom(row),
      );
      return Object.freeze(rows.map((row) => this.routeMapper.mapFrom(row, visits.get(row.id ?? 0))));
    });
  }

  /** Deletes the routes with these server ids and their visits. */
  delete(session: Session, remoteIds: readonly number[]): Promise<void> {
    return this.write(lock, undefined, (store) => store.deleteRoutes(session.subscriberId, remoteIds));
  }

  /** Deletes the routes whose date lies in the period, both ends included, and their visits. */
  deleteAll(session: Session, dateFrom: DateTime, dateTo: DateTime): Promise<void> {
    return this.write(lock, undefined, async (store) => {
      const sub = session.subscriberId;
      await store.deleteRoutes(sub, await routeIdsInPeriod(store.routeDao, sub, dateFrom, dateTo));
    });
  }

  private async deleteRoutes(sub: number, remoteIds: readonly number[]): Promise<void> {
    await forEachSlice(remoteIds, async (slice) => {
      await this.routeDao.deleteByRemoteIds(sub, slice);
      await this.visitDao.deleteByRemoteRouteIds(sub, slice);
    });
  }
}
