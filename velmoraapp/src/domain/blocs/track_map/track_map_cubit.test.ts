/*
 * Checks the states TrackMapCubit emits while it loads one finished track from an in-memory store.
 * setUp stores the track with three points and builds the state a full read should give. Each test
 * calls load itself, as building the cubit reads nothing, and one then signals the end of an
 * upload run through the faked upload source.
 */
import {
  DateTime,
  Duration,
  GeoPoint,
  nextTrackPoint,
  Session,
  Sync,
  SyncState,
  Track,
  TrackPoint,
  TrackStartReason,
  TrackStopReason,
} from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { Distance } from '../../../common/location/distance.ts';
import {
  expectEmissions,
  MemoryTracksRepository,
  recordingCubitContext,
  StateSource,
} from '../../../testing/index.ts';
import { AuthenticationAuthorizedState } from '../authentication/authentication_state.ts';
import {
  SyncToRemoteInitialState,
  SyncToRemoteSyncSuccessState,
  type SyncToRemoteAbstractState,
} from '../sync_to_remote/sync_to_remote_state.ts';
import { TrackMapCubit } from './track_map_cubit.ts';
import { TrackMapState } from './track_map_state.ts';

const session = Session.createEmpty().rebuild((b) => (b.subscriberId = 9));

async function setUp() {
  const repository = new MemoryTracksRepository();
  const [track] = await repository.put(session, [
    Track.createNew(DateTime.utc(2024, 5, 1, 9), TrackStartReason.manual).rebuild((b) => {
      // The stop is 90 minutes after the start, which is the duration the expected state carries.
      b.stopDateTime = DateTime.utc(2024, 5, 1, 10, 30);
      b.stopReason = TrackStopReason.manual;
      b.sync = Sync.createWithState(SyncState.waiting);
    }),
  ]);
  // Each point is built on the one before it, so the last point's distance covers the whole track.
  let last = TrackPoint.createEmpty();
  const points = [0, 1, 2].map((i) => {
    last = nextTrackPoint(
      last,
      TrackPoint.createEmpty().rebuild((b) => {
        b.latLng = GeoPoint.at(55.75 + i * 0.001, 37.61);
        // Only the first point counts as sent, so marking all three as sent later gives a
        // different list.
        b.syncFlag = i === 0;
      }),
    );
    return last;
  });
  await repository.updateTrackPoints(session, track!, points);
  // The initial state is neither a success nor a failure of an upload run, so it causes no read.
  const sends = new StateSource<SyncToRemoteAbstractState>(new SyncToRemoteInitialState());
  const build = (cacheId = track!.cacheId) =>
    new TrackMapCubit(
      recordingCubitContext(),
      repository,
      new StateSource(new AuthenticationAuthorizedState(session)),
      sends,
      cacheId,
    );
  // What a full read should emit; the upload test reuses it with only the points replaced.
  const read = new TrackMapState({
    trackSyncState: track!.sync,
    startDateTime: track!.startDateTime,
    stopDateTime: track!.stopDateTime,
    durationTotal: Duration.of({ minutes: 90 }),
    distanceTotal: Distance.ofMeters(points[2]!.distanceTotal),
    points,
  });
  return { repository, build, read, sends, track: track!, points };
}

describe('TrackMapCubit', () => {
  it('shows no points until the read ends, then the track and its points', async () => {
    const { build, read } = await setUp();
    await expectEmissions({
      build,
      act: (cubit) => cubit.load(),
      // The empty track before the read carries an upload key of its own: only its shown values count.
      expect: [expect.objectContaining({ inProgress: false, points: [], throwable: undefined }), read],
    });
  });

  it('reads again when an upload run ends, so sent points take their colour', async () => {
    const { build, read, sends, repository, track, points } = await setUp();
    const sent = points.map((point) => point.rebuild((b) => (b.syncFlag = true)));
    await expectEmissions({
      build,
      act: async (cubit) => {
        await cubit.load();
        // Changing the store emits nothing by itself; the new flags show only after the next read.
        await repository.updateTrackPoints(session, track, sent);
        // Makes the cubit call load again, which brings the third expected state.
        sends.next(new SyncToRemoteSyncSuccessState());
      },
      // Reading again first emits what it holds, the same as before: no emission.
      expect: [expect.objectContaining({ points: [] }), read, new TrackMapState({ ...read, points: sent })],
    });
  });

  it('emits a failing read as a critical error, keeping what was read', async () => {
    const { build, repository } = await setUp();
    const failure = new Error('store closed');
    // Set after setUp, whose own writes need a working repository.
    repository.failure = failure;
    await expectEmissions({
      build,
      // load catches the error and emits it as a state, so this call does not reject. The track
      // read fails before any points are fetched, which leaves the list empty in both states.
      act: (cubit) => cubit.load(),
      expect: [
        expect.objectContaining({ points: [], throwable: undefined }),
        expect.objectContaining({ points: [], throwable: failure, isMessageCritical: true }),
      ],
    });
  });
});
