import {
  groupBy,
  type AbstractLocalRouteDataSource,
  type DateTime,
  type Route,
  type Session,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { forEachSlice, perSlice } from '../common/slices.ts';
import type { FloorPathPoint } from './floor_path_point.ts';
import { FloorPathPointDao } from './floor_path_point_dao.ts';
import type { FloorRoute } from './floor_route.ts';
import { FloorPathPointMapper } from './floor_path_point_mapper.ts';
import { FloorRouteDao } from './floor_route_dao.ts';
import { FloorRouteMapper } from './floor_route_mapper.ts';
import { FloorVisitDao } from './floor_visit_dao.ts';
import { FloorVisitMapper } from './floor_visit_mapper.ts';
import { idsOf, periodMillis, placedVisitRows, routeIdsInPeriod } from './route_rows.ts';

// Not shared with the light store, although both write the same route and visit rows.
const lock = new Mutex();

/**
 * Full routes: each route with its visits in route order and each visit with its path. A read
 * costs three statements (per slice of ids) whatever the number of routes.
 */
export class FloorRouteDataSource extends FloorDataSource implements AbstractLocalRouteDataSource {
  private readonly routeDao = this.database.dao(FloorRouteDao);
  private readonly visitDao = this.database.dao(FloorVisitDao);
  private readonly pathPointDao = this.database.dao(FloorPathPointDao);
  private readonly routeMapper = new FloorRouteMapper(this.now);
  private readonly visitMapper = new FloorVisitMapper();
  private readonly pointMapper = new FloorPathPointMapper();

  within(db: AppDatabase): this {
    return new FloorRouteDataSource(this.sameDatabase(db), this.options) as this;
  }

  /**
   * Writes the routes, their visits (with their positions in the route) and the visits' path
   * points (with their positions in the path) in one transaction, so a failure or a retry never
   * leaves half a route. Rows with a local id of 1 or more are replaced, others added; nothing is
   * deleted. Answers the routes with their local ids; their visits and points as given.
   */
  put(session: Session, routes: readonly Route[]): Promise<readonly Route[]> {
    return this.write(lock, 'FloorRouteDataSource::put', async (store) => {
      const sub = session.subscriberId;
      const routeIds = await store.routeDao.insertOrUpdateAll(
        routes.map((route) => ({ ...store.routeMapper.mapTo(route), remote_subscriber_id: sub })),
      );
      const { visits, rows: visitRows } = placedVisitRows(sub, routes, routeIds, (visit) =>
        store.visitMapper.mapTo(visit),
      );
      const visitIds = await store.visitDao.insertOrUpdateAll(visitRows);
      const pointRows: FloorPathPoint[] = [];
      visits.forEach((visit, i) =>
        visit.path.forEach((point, position) =>
          pointRows.push({
            ...store.pointMapper.mapTo(point),
            remote_subscriber_id: sub,
            remote_rote_id: visitRows[i]!.remote_rote_id,
            index: position,
            local_visit_id: visitIds[i]!,
          }),
        ),
      );
      await store.pathPointDao.insertOrUpdateAll(pointRows);
      return Object.freeze(routes.map((route, i) => route.rebuild((b) => (b.localId = routeIds[i]!))));
    });
  }

  /** The routes with these server ids; a route without visits, or a visit without points, has empty lists. */
  get(session: Session, remoteIds: readonly number[]): Promise<readonly Route[]> {
    return this.read(lock, async () => {
      const sub = session.subscriberId;
      return this.assemble(
        sub,
        await perSlice(remoteIds, (slice) => this.routeDao.selectByRemoteIds(sub, slice)),
      );
    });
  }

  /** The routes whose date lies in the period, both ends included, compared in milliseconds. */
  getAll(session: Session, dateFrom: DateTime, dateTo: DateTime): Promise<readonly Route[]> {
    return this.read(lock, async () => {
      const sub = session.subscriberId;
      return this.assemble(sub, await this.routeDao.selectDyDate(sub, ...periodMillis(dateFrom, dateTo)));
    });
  }

  /** Deletes the routes with these server ids, with their visits and path points. */
  delete(session: Session, remoteIds: readonly number[]): Promise<void> {
    return this.write(lock, undefined, (store) => store.deleteRoutes(session.subscriberId, remoteIds));
  }

  /** Deletes the routes whose date lies in the period, with their visits and path points. */
  deleteByPeriod(session: Session, dateFrom: DateTime, dateTo: DateTime): Promise<void> {
    return this.write(lock, undefined, async (store) => {
      const sub = session.subscriberId;
      await store.deleteRoutes(sub, await routeIdsInPeriod(store.routeDao, sub, dateFrom, dateTo));
    });
  }

  deleteAll(session: Session): Promise<void> {
    return this.write(lock, undefined, async (store) => {
      const sub = session.subscriberId;
      await store.routeDao.deleteAll(sub);
      await store.visitDao.deleteAll(sub);
      await store.pathPointDao.deleteAll(sub);
    });
  }

  private async deleteRoutes(sub: number, remoteIds: readonly number[]): Promise<void> {
    await forEachSlice(remoteIds, async (slice) => {
      await this.routeDao.deleteByRemoteIds(sub, slice);
      await this.visitDao.deleteByRemoteRouteIds(sub, slice);
      await this.pathPointDao.deleteByRemoteRouteIds(sub, slice);
    });
  }

  /** The routes of the rows, in row order, with their visits and the visits' paths joined. */
  private async assemble(sub: number, rows: readonly FloorRoute[]): Promise<readonly Route[]> {
    const visitRows = await perSlice(idsOf(rows), (slice) => this.visitDao.selectByLocalRouteIds(sub, slice));
    const pointRows = await perSlice(idsOf(visitRows), (slice) =>
      this.pathPointDao.selectByLocalVisitIds(sub, slice),
    );
    const paths = groupBy(
      pointRows,
      (row) => row.local_visit_id ?? 0,
      (row) => this.pointMapper.mapFrom(row),
    );
    const visits = groupBy(
      visitRows,
      (row) => row.local_route_id ?? 0,
      (row) => this.visitMapper.mapFrom(row, paths.get(row.id ?? 0)),
    );
    return Object.freeze(rows.map((row) => this.routeMapper.mapFrom(row, visits.get(row.id ?? 0))));
  }
}
