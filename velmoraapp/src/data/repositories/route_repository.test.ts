/*
 * Runs both route repositories on each of the `engines`, with a fake server as the remote side.
 * They share one database and one server, so a refresh by either shows in the route store, which
 * the cases read directly. A case seeds the store or the server, calls a repository, then compares
 * the stored ids and the count of change notices. Together the cases pin what a refresh replaces,
 * what a failure leaves alone and which calls announce.
 */
import {
  DateTime,
  PathPoint,
  RemoteApiNetworkException,
  Route,
  RouteDescription,
  Visit,
} from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  FakeRemoteRouteDataSource,
  FakeRemoteRouteDescriptionDataSource,
  FakeRouteServer,
} from '../../testing/index.ts';
import type { AppDatabase } from '../data_sources/local/app_database.ts';
import { closeAll, openDatabase } from '../data_sources/local/fixtures/engines.ts';
import { alice, fixedNow } from '../data_sources/local/fixtures/values.ts';
import { fieldSideStores } from './fixtures/field_side_stores.ts';
import { engines, noticesDelivered, refuseInserts } from './fixtures/task_side_stores.ts';
import { RouteDescriptionRepository } from './route_description_repository.ts';
import { RouteRepository } from './route_repository.ts';
import { testDataOptions } from '../common/fixtures/test_options.ts';

/**
 * The hour defaults to 9, well inside the day, so cases about day edges pass it: `may(2, 0)` is
 * midnight.
 */
const may = (day: number, hour = 9, ...rest: number[]) => DateTime.utc(2024, 5, day, hour, ...rest);

const point = (latitude: number) => PathPoint.of({ localId: 0, latitude, longitude: 37.6 });
const visit = (remoteTaskId: number, path: readonly PathPoint[] = []) =>
  Visit.createUndefined().rebuild((b) => {
    b.remoteTaskId = remoteTaskId;
    b.routeTaskNumber = remoteTaskId;
    b.path = path;
  });

/**
 * Visit task ids derive from the route id: route 2 has tasks 20 and 21. Only the second visit has
 * a path, of two points, so storing a route also writes path points.
 */
function route(remoteId: number, date: DateTime, name = `Маршрут ${remoteId}`): Route {
  return Route.createUndefined().rebuild((b) => {
    b.remoteId = remoteId;
    b.name = name;
    b.routeDate = date;
    b.visits = [visit(remoteId * 10), visit(remoteId * 10 + 1, [point(55.1), point(55.2)])];
  });
}

// The store answers routes in the order it stored them.
const ids = (routes: readonly { remoteId: number }[]) => routes.map((r) => r.remoteId).sort((x, y) => x - y);

describe.each(engines)('route repositories on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let server: FakeRouteServer;
  let stores: ReturnType<typeof fieldSideStores>;
  let routes: RouteRepository;
  let descriptions: RouteDescriptionRepository;
  let notices: number;
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    server = new FakeRouteServer();
    stores = fieldSideStores(db, () => fixedNow);
    routes = new RouteRepository(
      stores.routes,
      new FakeRemoteRouteDataSource(server),
      db,
      testDataOptions(() => fixedNow),
    );
    descriptions = new RouteDescriptionRepository(
      stores.routeDescriptions,
      new FakeRemoteRouteDescriptionDataSource(server),
      db,
      testDataOptions(() => fixedNow),
    );
    notices = 0;
    routes.changes.subscribe(() => notices++);
    descriptions.changes.subscribe(() => notices++);
  });
  afterEach(() => closeAll(opened));

  // Reads the store past the repositories, so a check sends no request and starts no refresh.
  const storedMay = () => stores.routes.getAll(alice, may(1, 0), may(31, 23));

  it('reads a period from the server into the store, then from the store alone', async () => {
    server.putRoutes(route(1, may(1)), route(2, may(2)), route(3, may(3)));
    const fetched = await routes.getAll(alice, may(1, 0), may(2, 23, 59, 59), true);
    expect(ids(fetched)).toEqual([1, 2]);
    expect(fetched[0]!.visits.map((v) => v.path.length)).toEqual([0, 2]);
    // The answer is read back from the store after the refresh, not passed on from the server, so
    // each route has a local id.
    expect(fetched.every((r) => r.localId > 0)).toBe(true);
    // Waits before counting, so that a late notice is not missed.
    await noticesDelivered();
    expect(notices).toBe(1);

    // Route 2 leaves the server, yet a read with `fromRemote` false still finds it, and the
    // request count stays at the one refresh.
    server.removeRoute(2);
    expect(ids(await routes.getAll(alice, may(1, 0), may(31, 23), false))).toEqual([1, 2]);
    expect(server.requests).toHaveLength(1);
    // A refresh of the period leaves exactly what the server has for it.
    expect(ids(await routes.getAll(alice, may(1, 0), may(2, 23, 59, 59), true))).toEqual([1]);
  });

  it('a route of 2 May replaces every stored route of that day, to its last microsecond', async () => {
    // Routes 20 and 21 lie within 2 May, near its two ends, and must go. Route 1, a millisecond
    // before that day, and route 3, at the midnight after it, must stay.
    await stores.routes.put(alice, [
      route(1, may(1, 23, 59, 59, 999)),
      route(20, may(2, 0)),
      route(21, may(2, 23, 59, 59, 500)),
      route(3, may(3, 0)),
    ]);
    server.putRoutes(route(2, may(2, 12), 'Новый маршрут'));
    const answered = await routes.get(alice, 2);
    expect([answered.remoteId, answered.name, answered.visits.length]).toEqual([2, 'Новый маршрут', 2]);
    expect(ids(await storedMay())).toEqual([1, 2, 3]);
    await noticesDelivered();
    expect(notices).toBe(1);
  });

  it('a route the server does not know answers the undefined route and changes nothing', async () => {
    // A refresh over the day of the epoch would delete route 1, so its survival shows that an
    // unknown id starts none there.
    await stores.routes.put(alice, [route(1, DateTime.epochUtc), route(2, may(2))]);
    expect(await routes.get(alice, 404)).toEqual(Route.createUndefined());
    expect(await descriptions.get(alice, 404)).toEqual(RouteDescription.createUndefined());
    expect(ids(await stores.routes.getAll(alice, DateTime.epochUtc, may(31)))).toEqual([1, 2]);
    await noticesDelivered();
    expect(notices).toBe(0);
  });

  it('a route the server moved to another day is not kept twice', async () => {
    server.putRoutes(route(2, may(2)));
    await routes.get(alice, 2);
    // The second refresh covers 4 May only. The copy under 2 May goes because `updateCache` also
    // deletes by server id before it puts.
    server.putRoutes(route(2, may(4), 'Перенесён'));
    expect((await routes.get(alice, 2)).name).toBe('Перенесён');
    expect((await storedMay()).map((r) => [r.remoteId, r.routeDate.day])).toEqual([[2, 4]]);
  });

  it('an unreachable server fails the refresh and leaves the stored routes without a notice', async () => {
    await stores.routes.put(alice, [route(1, may(1))]);
    // The server call is awaited before `updateCache` starts, so its rejection comes before any
    // delete.
    server.failNext = new RemoteApiNetworkException('timeout');
    await expect(routes.getAll(alice, may(1, 0), may(1, 23), true)).rejects.toThrow(
      RemoteApiNetworkException,
    );
    server.failNext = new RemoteApiNetworkException('timeout');
    await expect(routes.get(alice, 1)).rejects.toThrow(RemoteApiNetworkException);
    expect(ids(await storedMay())).toEqual([1]);
    await noticesDelivered();
    expect(notices).toBe(0);
  });

  it('a refresh failing half-way keeps the stored routes of the period', async () => {
    await stores.routes.put(alice, [route(1, may(1))]);
    // Path points are written by the `put` that follows both deletes, so route 1 is already
    // deleted inside the transaction when the insert is refused; only a rollback brings it back
    // with its two points.
    await refuseInserts(db, 'path_point');
    server.putRoutes(route(2, may(1, 12)));
    await expect(routes.getAll(alice, may(1, 0), may(1, 23), true)).rejects.toThrow(/disk full/);
    expect((await storedMay()).map((r) => [r.remoteId, r.visits[1]!.path.length])).toEqual([[1, 2]]);
    await noticesDelivered();
    expect(notices).toBe(0);
  });

  it('refreshes a route description over its day, keeping routes of other days', async () => {
    await stores.routes.put(alice, [route(1, may(1)), route(20, may(2, 18))]);
    server.putRoutes(route(2, may(2)));
    const answered = await descriptions.get(alice, 2);
    // Here 20 and 21 are task ids of route 2, unrelated to the stored route 20, which this refresh
    // removes.
    expect([answered.remoteId, answered.visits.map((v) => v.remoteTaskId)]).toEqual([2, [20, 21]]);
    expect(ids(await storedMay())).toEqual([1, 2]);
    await noticesDelivered();
    expect(notices).toBe(1);
  });

  it('deletes routes by id with a notice, even for no ids, and every route without one', async () => {
    await stores.routes.put(alice, [route(1, may(1)), route(2, may(2))]);
    await routes.delete(alice, []);
    await routes.delete(alice, [1]);
    await descriptions.delete(alice, [404]);
    expect(ids(await storedMay())).toEqual([2]);
    await noticesDelivered();
    // One notice for each `delete`: the empty list, id 1, and the unknown 404 through the
    // description repository.
    expect(notices).toBe(3);
    // Goes straight to the store without announcing, so the count stays at 3.
    await routes.deleteAll(alice);
    expect(await storedMay()).toEqual([]);
    await noticesDelivered();
    expect(notices).toBe(3);
  });
});
