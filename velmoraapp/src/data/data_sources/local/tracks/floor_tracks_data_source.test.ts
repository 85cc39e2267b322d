/*
 * Runs the track store against real SQL engines, the same cases on each, with a new database per
 * test. Tracks are first stored with `put`, since points are filed under the cache id it returns;
 * points come from `drive`, which chains them as a tracker would. The cases cover ordering,
 * account separation, retry after a busy file and rollback. A last block, without a database,
 * compares the two ways of turning a point into bound values.
 */
import {
  DateTime,
  Duration,
  GeoPoint,
  nextTrackPoint,
  ParkingState,
  Sync,
  SyncState,
  Track,
  TrackPoint,
  TrackStartReason,
  TrackStopReason,
} from '@velmora/domain';
import { SqlBusyError } from '@velmora/platform';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { removeTestSqlFolders, testSqlEngines } from '../../../../testing/index.ts';
import { AppDatabase } from '../app_database.ts';
import { closeAll, openDatabase } from '../fixtures/engines.ts';
import { alice, bob, fixedClock } from '../fixtures/values.ts';
import { trackPointTable } from './floor_track_point.ts';
import { FloorTrackPointMapper } from './floor_track_point_mapper.ts';
import { FloorTracksDataSource } from './floor_tracks_data_source.ts';
import { testDataOptions, testOpenOptions } from '../../../common/fixtures/test_options.ts';

afterAll(removeTestSqlFolders);

const at = (hour: number, minute = 0) => DateTime.utc(2024, 5, 1, hour, minute);

/**
 * Leaving out `stopHour` gives a track the store lists as running.
 */
function track(startHour: number, state: SyncState = SyncState.waiting, stopHour?: number): Track {
  return Track.createNew(at(startHour), TrackStartReason.manual).rebuild((b) => {
    b.sync = Sync.createWithState(state);
    if (stopHour !== undefined) {
      b.stopDateTime = at(stopHour);
      b.stopReason = TrackStopReason.manual;
    }
  });
}

/** Points as the tracker reports them, joined to the track with their running totals. */
function drive(count: number, previous = TrackPoint.createEmpty()): TrackPoint[] {
  const points: TrackPoint[] = [];
  for (let i = 0; i < count; i++) {
    const reported = TrackPoint.createEmpty().rebuild((b) => {
      b.creationDateTime = at(10, i);
      b.locationDateTime = at(10, i);
      b.latLng = GeoPoint.at(55.75 + i * 0.001, 37.61);
      b.speed = 10 + i;
      // Only the second point starts parking, which is why `stopsTotal` reads 0, 1, 1 over three
      // points.
      b.parkingState = i === 1 ? ParkingState.startedParking : ParkingState.none;
      // The extra 999 ms make the loss of precision visible: the third point reports 120.999 s and
      // reads back as 120 s.
      b.moveTimeTotal = Duration.of({ seconds: 60 * i, milliseconds: 999 });
      b.uuid = `p${i}`;
    });
    // Each point builds on the one before, so index and totals carry on: from the empty point
    // three points get indexes 1, 2, 3, and from a stored last point the numbering continues.
    previous = nextTrackPoint(previous, reported);
    points.push(previous);
  }
  return points;
}

describe.each(testSqlEngines)('FloorTracksDataSource on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let tracks: FloorTracksDataSource;
  beforeEach(async () => {
    // The track tables always live in the background-track file.
    db = await AppDatabase.createBgTrackInstance(await makeEngine(), await testOpenOptions());
    opened.push(db);
    tracks = new FloorTracksDataSource(db, testDataOptions(fixedClock));
  });
  // The spy on `runBatch` and the fake clock are undone before the databases close, so neither
  // affects the closing or the next test.
  afterEach(async () => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    await closeAll(opened);
  });

  it('stores the points of a track with their running totals and reads them back by index', async () => {
    const [stored] = await tracks.put(alice, [track(10)]);
    const points = drive(3);
    const added = await tracks.addTrackPoints(alice, stored!, points);
    expect(added.map((p) => p.cacheId).every((id) => id > 0)).toBe(true);
    // The answer is the given points with only the cache id changed, so it still holds the
    // milliseconds that the table drops.
    expect(added).toEqual(points.map((p, i) => p.rebuild((b) => (b.cacheId = added[i]!.cacheId))));

    const read = await tracks.getTrackPoints(alice, stored!);
    expect(read.map((p) => [p.index, p.stopsTotal])).toEqual([
      [1, 0],
      [2, 1],
      [3, 1],
    ]);
    expect(read[2]!.distanceTotal).toBe(points[2]!.distanceTotal);
    // The first point adds no distance, so the total is the sum of the second and third steps.
    expect(read[2]!.distanceTotal).toBe(read[1]!.distanceDiff + read[2]!.distanceDiff);
    // The mean of the reported speeds 10, 11 and 12.
    expect(read[2]!.averageSpeed).toBeCloseTo(11);
    // Durations are kept in whole seconds.
    expect(read[2]!.moveTimeTotal).toEqual(Duration.of({ seconds: 120 }));
    expect((await tracks.getTrack(alice, stored!.cacheId)).lastTrackPoint).toEqual(read[2]);

    // The tracker goes on from the track's last point.
    const more = drive(1, (await tracks.getTrack(alice, stored!.cacheId)).lastTrackPoint);
    await tracks.addTrackPoints(alice, stored!, more);
    expect((await tracks.getTrack(alice, stored!.cacheId)).lastTrackPoint.index).toBe(4);
  });

  it('lists finished tracks newest first without a state, and the tracks of a state oldest first', async () => {
    const [older, newer, running] = await tracks.put(alice, [
      track(8, SyncState.waiting, 9),
      track(11, SyncState.succeeded, 12),
      track(13),
    ]);
    // Bob's track is finished and waiting, so it would turn up in Alice's lists below if a query
    // missed the account filter.
    await tracks.put(bob, [track(7, SyncState.waiting, 8)]);
    expect((await tracks.getTracks(alice)).map((t) => t.cacheId)).toEqual([newer!.cacheId, older!.cacheId]);
    expect(await tracks.getTracks(alice, { syncState: SyncState.undefined })).toEqual(
      await tracks.getTracks(alice),
    );
    expect((await tracks.getTracks(alice, { syncState: SyncState.waiting })).map((t) => t.cacheId)).toEqual([
      older!.cacheId,
      running!.cacheId,
    ]);
    expect((await tracks.getUnfinishedTracks(alice)).map((t) => t.cacheId)).toEqual([running!.cacheId]);
    // Alice's cache id asked for under Bob's account finds no row and gives the empty track, whose
    // id is 0.
    expect((await tracks.getTrack(bob, older!.cacheId)).cacheId).toBe(0);
    // Putting a track that already has a cache id replaces its row; the stop time alone takes it
    // off the running list.
    const [closed] = await tracks.put(alice, [running!.rebuild((b) => (b.stopDateTime = at(14)))]);
    expect(closed!.cacheId).toBe(running!.cacheId);
    expect(await tracks.getUnfinishedTracks(alice)).toEqual([]);
  });

  it('marks sent points, and attaches no last point to a track without a start reason', async () => {
    const [stored] = await tracks.put(alice, [track(10)]);
    const added = await tracks.addTrackPoints(alice, stored!, drive(2));
    // The points carry the ids from `addTrackPoints`, so they overwrite their rows and the count
    // stays at 2.
    await tracks.updateTrackPoints(
      alice,
      stored!,
      added.map((p) => p.rebuild((b) => (b.syncFlag = true))),
    );
    expect(await tracks.getTrackPoints(alice, stored!, { syncFlag: false })).toEqual([]);
    expect((await tracks.getTrackPoints(alice, stored!, { syncFlag: true })).length).toBe(2);

    // Without a start reason the track counts as empty and the store returns it before looking for
    // a last point, although its two points are still in the table.
    const [empty] = await tracks.put(alice, [
      stored!.rebuild((b) => (b.startReason = TrackStartReason.undefined)),
    ]);
    expect((await tracks.getTrack(alice, empty!.cacheId)).lastTrackPoint).toEqual(TrackPoint.createEmpty());
    await tracks.deleteAll(bob);
    expect((await tracks.getTrackPoints(alice, stored!)).length).toBe(2);
    await tracks.deleteAll(alice);
    expect(await tracks.getTrackPoints(alice, stored!)).toEqual([]);
    expect((await tracks.getTrack(alice, stored!.cacheId)).cacheId).toBe(0);
  });

  it('a retried addTrackPoints stores every point once', async () => {
    const [stored] = await tracks.put(alice, [track(10)]);
    // Bound before the spy is installed; otherwise the mock would call itself on the second
    // attempt.
    const original = db.connection.runBatch.bind(db.connection);
    let calls = 0;
    // The first attempt meets a busy file; the batch is one transaction, so it left nothing.
    vi.spyOn(db.connection, 'runBatch').mockImplementation((sql, rows) =>
      ++calls === 1
        ? Promise.reject(new SqlBusyError('database is locked', 'SQLITE_BUSY'))
        : original(sql, rows),
    );
    // The clock is faked before the call starts, so the wait before the retry runs on fake time
    // and can be advanced by hand.
    vi.useFakeTimers();
    const adding = tracks.addTrackPoints(alice, stored!, drive(3));
    await vi.advanceTimersByTimeAsync(1000);
    const added = await adding;
    expect(calls).toBe(2);
    const rows = await db.connection.all('SELECT `id`, `uuid` FROM `track_point` ORDER BY `id`');
    expect(rows.map((row) => row['uuid'])).toEqual(['p0', 'p1', 'p2']);
    // The ids answered are those of the attempt that succeeded, in the order of the points.
    expect(added.map((p) => p.cacheId)).toEqual(rows.map((row) => row['id']));
  });

  it('adds points as part of a transaction it runs within, and drops them with it', async () => {
    const [stored] = await tracks.put(alice, [track(10)]);
    const failure = new Error('later step failed');
    await expect(
      db.transaction(async (view) => {
        // Inside the transaction the points are stored and answered as usual; the throw that
        // follows must undo them.
        expect((await tracks.within(view).addTrackPoints(alice, stored!, drive(2))).length).toBe(2);
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(await tracks.getTrackPoints(alice, stored!)).toEqual([]);
  });

  it('works only within a transaction of the file it was built on', async () => {
    const cache = await openDatabase(await makeEngine(), opened);
    await cache.transaction(async (view) => {
      // `within` throws at once instead of returning a rejected promise, so the call is wrapped in
      // a function.
      expect(() => tracks.within(view)).toThrow(/cannot work within a transaction/);
    });
  });
});

// A tracker's points are bound straight to the insert's values; they must be those of the row.
describe('FloorTrackPointMapper.bindToTrack', () => {
  const mapper = new FloorTrackPointMapper();
  it.each([
    ['a new point', drive(2)[1]!],
    [
      'a stored point with every value set',
      drive(3)[2]!.rebuild((b) => {
        // These are values `drive` leaves unset, so the second case also binds an existing row id
        // and a set flag.
        b.cacheId = 41;
        b.syncFlag = true;
        b.altitude = 140;
        b.stopsTimeTotal = Duration.of({ seconds: 75 });
      }),
    ],
  ])('binds %s as the row is bound', (_, point) => {
    // Lists are compared position by position, and the track id 3 differs from the account id 7,
    // so swapping the two would fail.
    expect(mapper.bindToTrack(point, 3, 7)).toEqual(trackPointTable.bindRow(mapper.mapToTrack(point, 3, 7)));
  });
});
