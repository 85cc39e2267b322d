/*
 * Tests the full route store and the light one together on every engine in `testSqlEngines`. Both
 * are opened on the same database, so a row written through one can be read or deleted through the
 * other. Small builders make routes, visits and points without local ids, and the tests follow
 * them through `put`, the reads by id or period, and the deletes. Row counts taken straight from
 * the tables reveal leftovers that the stores' own reads would not show.
 */
import { DateTime, PathPoint, Route, RouteDescription, Visit, VisitDescription } from '@velmora/domain';
import { SqlBusyError } from '@velmora/platform';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { removeTestSqlFolders, testSqlEngines } from '../../../../testing/index.ts';
import type { AppDatabase } from '../app_database.ts';
import { closeAll, openDatabase } from '../fixtures/engines.ts';
import { alice, bob, fixedClock } from '../fixtures/values.ts';
import { FloorPathPointDao } from './floor_path_point_dao.ts';
import { FloorRouteDataSource } from './floor_route_data_source.ts';
import { FloorRouteDescriptionDataSource } from './floor_route_description_data_source.ts';
import { FloorVisitDao } from './floor_visit_dao.ts';
import { testDataOptions } from '../../../common/fixtures/test_options.ts';

afterAll(removeTestSqlFolders);

const day = (d: number, hour = 9) => DateTime.utc(2024, 5, d, hour);

/**
 * Points share one longitude, so the latitude alone tells them apart in the checks.
 */
const point = (latitude: number) => PathPoint.of({ localId: 0, latitude, longitude: 37.6 });
const visit = (remoteTaskId: number, path: readonly PathPoint[] = []) =>
  Visit.createUndefined().rebuild((b) => {
    b.remoteTaskId = remoteTaskId;
    b.routeTaskNumber = remoteTaskId;
    b.arrivalDate = day(1, 10);
    b.path = path;
  });

function route(remoteId: number, date: DateTime, visits: readonly Visit[]): Route {
  return Route.createUndefined().rebuild((b) => {
    b.remoteId = remoteId;
    b.name = `Маршрут ${remoteId}`;
    b.routeDate = date;
    b.distance = 12.5;
    b.visits = visits;
  });
}

describe.each(testSqlEngines)('route stores on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let routes: FloorRouteDataSource;
  let light: FloorRouteDescriptionDataSource;
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    routes = new FloorRouteDataSource(db, testDataOptions(fixedClock));
    light = new FloorRouteDescriptionDataSource(db, testDataOptions(fixedClock));
  });
  afterEach(async () => {
    // The spies sit on dao prototypes, which all instances share, so one left in place would reach
    // into later tests.
    vi.restoreAllMocks();
    vi.useRealTimers();
    await closeAll(opened);
  });

  // Counts the rows of all accounts, past the stores and their account filter.
  const count = async (table: string) =>
    (await db.connection.all(`SELECT COUNT(*) AS n FROM \`${table}\``))[0]!['n'];

  it('reads routes back with visits and paths in their order, and empty lists where there are none', async () => {
    const given = [
      route(1, day(1), [
        visit(11),
        visit(12, [point(55.1), point(55.2), point(55.3)]),
        visit(13, [point(56)]),
      ]),
      route(2, day(1, 18), []),
    ];
    const stored = await routes.put(alice, given);
    expect(stored.every((r) => r.localId > 0)).toBe(true);
    // `put` fills in the local ids of the routes alone; the visits come back as given, and their
    // ids appear on the next read.
    expect(stored[0]!.visits).toEqual(given[0]!.visits);

    // Route 2 is dated exactly 18:00, the end of this period, and must still be found.
    const read = await routes.getAll(alice, day(1, 0), day(1, 18));
    // The period query sets no order, so the route is looked up by its server id.
    const first = read.find((r) => r.remoteId === 1)!;
    expect(first.visits.map((v) => v.remoteTaskId)).toEqual([11, 12, 13]);
    expect(first.visits.map((v) => v.path.map((p) => p.latitude))).toEqual([[], [55.1, 55.2, 55.3], [56]]);
    expect(first.visits.every((v) => v.localId > 0)).toBe(true);
    expect(read.find((r) => r.remoteId === 2)!.visits).toEqual([]);
    // The period's end is included to the millisecond.
    expect(await routes.getAll(alice, day(1, 0), DateTime.utc(2024, 5, 1, 17, 59, 59, 999))).toHaveLength(1);
    // Bob has no routes, though the period covers both of Alice's.
    expect(await routes.getAll(bob, day(1, 0), day(2))).toEqual([]);
  });

  it('answers the routes found even when none of their visits has a path point', async () => {
    // With no point rows at all, the join of paths has nothing to group, and each visit must still
    // get an empty list.
    await routes.put(alice, [route(1, day(1), [visit(11), visit(12)])]);
    const read = await routes.get(alice, [1]);
    expect(read).toHaveLength(1);
    expect(read[0]!.visits.map((v) => v.path)).toEqual([[], []]);
    expect(await routes.getAll(alice, day(1, 0), day(2))).toHaveLength(1);
  });

  it('finds routes by any number of server ids, and deletes by ids, by period and all', async () => {
    await routes.put(alice, [
      route(1, day(1), [visit(11, [point(1)])]),
      route(1500, day(2), [visit(21, [point(2)])]),
      route(3, day(3), [visit(31, [point(3)])]),
    ]);
    // Same server ids as Alice's first route, so a delete that ignored the account would show in
    // the counts below.
    await routes.put(bob, [route(1, day(1), [visit(11, [point(1)])])]);
    // The ids 1 to 2000, of which three exist; the store looks them up slice by slice and joins
    // the results.
    const ids = Array.from({ length: 2000 }, (_, i) => i + 1);
    expect((await routes.get(alice, ids)).map((r) => r.remoteId).sort((a, b) => a - b)).toEqual([1, 3, 1500]);
    expect(await routes.get(alice, [])).toEqual([]);

    // Route 1500, dated 09:00 on day 2, is the only one in this period.
    await routes.deleteByPeriod(alice, day(2, 0), day(2, 23));
    expect((await routes.get(alice, ids)).map((r) => r.remoteId).sort((a, b) => a - b)).toEqual([1, 3]);
    await routes.delete(alice, [3]);
    await routes.delete(alice, []);
    // What remains is route 1 of Alice and route 1 of Bob, each with one visit and one point. The
    // empty list deleted nothing.
    expect([await count('route'), await count('visit'), await count('path_point')]).toEqual([2, 2, 2]);
    await routes.deleteAll(alice);
    expect([await count('route'), await count('visit'), await count('path_point')]).toEqual([1, 1, 1]);
  });

  it('a put retried after a busy file, or failed, leaves whole routes or none', async () => {
    // Taken before the spy is installed; afterwards the prototype holds the mock, which would then
    // call itself.
    const original = FloorVisitDao.prototype.insertOrUpdateAll;
    const failures: Error[] = [new SqlBusyError('database is locked', 'SQLITE_BUSY')];
    // A `function` and not an arrow, so that `this` is the dao the store called and the original
    // can run on it.
    vi.spyOn(FloorVisitDao.prototype, 'insertOrUpdateAll').mockImplementation(function (
      this: FloorVisitDao,
      rows,
    ) {
      // The list holds one error: the first call is refused as busy, and later ones find it empty
      // and write for real.
      const failure = failures.shift();
      return failure === undefined ? original.call(this, rows) : Promise.reject(failure);
    });
    vi.useFakeTimers();
    // Not awaited yet, because the fake clock must first be moved on for any wait before the retry
    // to end.
    const putting = routes.put(alice, [route(1, day(1), [visit(11, [point(1)])])]);
    await vi.advanceTimersByTimeAsync(1000);
    await putting;
    // The route row is inserted before the visits fail, so a first attempt that was not rolled
    // back would leave two routes here.
    expect([await count('route'), await count('visit'), await count('path_point')]).toEqual([1, 1, 1]);

    // Points are written last, when the route and its visit are already in. The mock fails once,
    // so the rejection also shows that this error is not retried; the counts stay at one.
    vi.spyOn(FloorPathPointDao.prototype, 'insertOrUpdateAll').mockRejectedValueOnce(new Error('disk full'));
    await expect(routes.put(alice, [route(2, day(2), [visit(21, [point(2)])])])).rejects.toThrow('disk full');
    expect([await count('route'), await count('visit'), await count('path_point')]).toEqual([1, 1, 1]);
  });

  it('the light store keeps routes with visits and never touches path points', async () => {
    const description = RouteDescription.createUndefined().rebuild((b) => {
      b.remoteId = 5;
      b.routeDate = day(1);
      b.visits = [
        VisitDescription.of({
          localId: 0,
          routeTaskNumber: 1,
          remoteTaskId: 51,
          arrivalDate: day(1),
          finishDate: day(1),
        }),
        VisitDescription.of({
          localId: 0,
          routeTaskNumber: 2,
          remoteTaskId: 52,
          arrivalDate: day(1),
          finishDate: day(1),
        }),
      ];
    });
    const [stored] = await light.put(alice, [description]);
    const [read] = await light.get(alice, [5]);
    // The id answered by `put` is the id of the row that is read back.
    expect(read!.localId).toBe(stored!.localId);
    expect(read!.visits.map((v) => v.remoteTaskId)).toEqual([51, 52]);

    // Route 6 comes from the full store, yet the light store's delete by period removes its route
    // and visit rows too. Its single path point is the 1 in the last count.
    await routes.put(alice, [route(6, day(1), [visit(61, [point(6)])])]);
    await light.deleteAll(alice, day(1, 0), day(1, 23));
    expect(await light.get(alice, [5, 6])).toEqual([]);
    expect([await count('route'), await count('visit'), await count('path_point')]).toEqual([0, 0, 1]);
  });
});
