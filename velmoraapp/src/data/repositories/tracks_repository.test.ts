/*
 * Runs the tracks repository on each engine in `engines`, over a background-track database and a
 * fake remote source that records what it receives. `track` and `drive` build the input: a running
 * or finished track, and a chain of points in which the second starts parking. The last argument
 * of `addTrackPoints` decides the path: false stores the points, true sends them and leaves the
 * store as it is. Marking points as sent is a separate step, taken with `updateTrackPoints`.
 */
import {
  DateTime,
  GeoPoint,
  nextTrackPoint,
  ParkingState,
  RemoteApiNetworkException,
  Sync,
  SyncState,
  Track,
  TrackPoint,
  TrackStartReason,
  TrackStopReason,
} from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeRemoteTracksDataSource } from '../../testing/index.ts';
import { AppDatabase } from '../data_sources/local/app_database.ts';
import { closeAll } from '../data_sources/local/fixtures/engines.ts';
import { alice } from '../data_sources/local/fixtures/values.ts';
import { trackStore } from './fixtures/field_side_stores.ts';
import { engines } from './fixtures/task_side_stores.ts';
import { TracksRepository } from './tracks_repository.ts';
import { testOpenOptions } from '../common/fixtures/test_options.ts';

const at = (hour: number, minute = 0) => DateTime.utc(2024, 5, 1, hour, minute);

/**
 * Without `stopHour` the track has no stop time or reason and counts as running.
 */
function track(startHour: number, stopHour?: number): Track {
  return Track.createNew(at(startHour), TrackStartReason.manual).rebuild((b) => {
    b.sync = Sync.createWithState(SyncState.waiting);
    if (stopHour !== undefined) {
      b.stopDateTime = at(stopHour);
      b.stopReason = TrackStopReason.manual;
    }
  });
}

/** Points as the tracker reports them, joined with their running totals; the second one parks. */
function drive(count: number): TrackPoint[] {
  const points: TrackPoint[] = [];
  // Each point is computed from the one before it, so the running totals build up along the chain;
  // the first starts from an empty point.
  let previous = TrackPoint.createEmpty();
  for (let i = 0; i < count; i++) {
    previous = nextTrackPoint(
      previous,
      TrackPoint.createEmpty().rebuild((b) => {
        b.creationDateTime = at(10, i);
        b.locationDateTime = at(10, i);
        // A step of 0.001 degrees of latitude is about 111 metres, so the points are clearly
        // apart.
        b.latLng = GeoPoint.at(55.75 + i * 0.001, 37.61);
        b.parkingState = i === 1 ? ParkingState.startedParking : ParkingState.none;
        b.uuid = `p${i}`;
      }),
    );
    points.push(previous);
  }
  return points;
}

describe.each(engines)('TracksRepository on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let remote: FakeRemoteTracksDataSource;
  let tracks: TracksRepository;
  beforeEach(async () => {
    // The track tables always live in the background-track file.
    const bgDb = await AppDatabase.createBgTrackInstance(await makeEngine(), await testOpenOptions());
    opened.push(bgDb);
    remote = new FakeRemoteTracksDataSource();
    tracks = new TracksRepository(trackStore(bgDb), remote);
  });
  afterEach(() => closeAll(opened));

  it('stores a track and its points, and lists finished and running tracks apart', async () => {
    // The names rely on the answer keeping the order of the input.
    const [running, finished] = await tracks.put(alice, [track(10), track(7, 9)]);
    const added = await tracks.addTrackPoints(alice, running!, drive(3), false);
    expect(added.every((p) => p.cacheId > 0)).toBe(true);
    expect(remote.requests).toEqual([]);

    // Without a filter only finished tracks are listed, so the running one is missing here.
    expect((await tracks.getTracks(alice)).map((t) => t.cacheId)).toEqual([finished!.cacheId]);
    const [active] = await tracks.getUnfinishedTracks(alice);
    expect([active!.cacheId, active!.lastTrackPoint.uuid]).toEqual([running!.cacheId, 'p2']);
    // Filtering by sync state lists both. The finished track, started at 7, comes before the
    // running one, started at 10, although it was stored second.
    expect((await tracks.getTracks(alice, { syncState: SyncState.waiting })).map((t) => t.cacheId)).toEqual([
      finished!.cacheId,
      running!.cacheId,
    ]);
    expect((await tracks.getTrack(alice, running!.cacheId)).lastTrackPoint.uuid).toBe('p2');
  });

  it('sends the points that are not parking, storing nothing, and marks them sent locally', async () => {
    const [stored] = await tracks.put(alice, [track(10)]);
    const points = await tracks.addTrackPoints(alice, stored!, drive(3), false);

    expect(await tracks.addTrackPoints(alice, stored!, points, true)).toEqual(points);
    // `p1` is the point that starts parking, so it is held back from the server.
    expect(remote.received.map((p) => p.uuid)).toEqual(['p0', 'p2']);
    // Sending neither changed the stored points nor stored them a second time.
    expect(await tracks.getTrackPoints(alice, stored!)).toEqual(points);

    // `p1` is marked too although it was never sent, so no point is left with the flag false.
    const sent = points.map((p) => p.rebuild((b) => (b.syncFlag = true)));
    await tracks.updateTrackPoints(alice, stored!, sent);
    expect(await tracks.getTrackPoints(alice, stored!, { syncFlag: false })).toEqual([]);
    expect((await tracks.getTrackPoints(alice, stored!, { syncFlag: true })).map((p) => p.uuid)).toEqual([
      'p0',
      'p1',
      'p2',
    ]);

    // The failure has to reach the caller, who would otherwise mark points as sent that never
    // arrived.
    remote.failNext = new RemoteApiNetworkException('timeout');
    await expect(tracks.addTrackPoints(alice, stored!, points, true)).rejects.toThrow(
      RemoteApiNetworkException,
    );
    await tracks.deleteAll(alice);
    expect(await tracks.getUnfinishedTracks(alice)).toEqual([]);
    // The points go together with their track, not just the track row.
    expect(await tracks.getTrackPoints(alice, stored!)).toEqual([]);
  });
});
