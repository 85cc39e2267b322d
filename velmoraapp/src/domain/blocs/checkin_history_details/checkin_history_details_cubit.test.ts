/*
 * Checks how the details of one stored check-in are loaded, measured against the current position
 * and read again when an upload run ends. A fake store, a fixed location and a hand-driven upload
 * stream feed the cubit, and each state is flattened to a plain record for comparison. Loading
 * states carry the view held so far, so the expected rows are built from two base records: the
 * view before any load and the view of the stored check-in.
 */
import {
  Checkin,
  DateTime,
  DeviceState,
  GeoPoint,
  Session,
  Sync,
  SyncState,
  type AbstractCheckinRepository,
} from '@velmora/domain';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Location } from '../../../common/location/location.ts';
import { expectEmissions, FakeAuthenticationCubit, recordingCubitContext } from '../../../testing/index.ts';
import { LocationState } from '../location/location_state.ts';
import {
  SyncToRemoteSyncFailureState,
  SyncToRemoteSyncInProgressState,
  SyncToRemoteSyncSuccessState,
  type SyncToRemoteAbstractState,
} from '../sync_to_remote/sync_to_remote_state.ts';
import { CheckinHistoryDetailsCubit } from './checkin_history_details_cubit.ts';
import type { CheckinHistoryDetailsAbstractState } from './checkin_history_details_state.ts';

const madeAt = DateTime.local(2026, 3, 9, 18, 5);
// 1 234.6 m north of the equator's zero meridian point, on the sphere distances are measured on.
const point = GeoPoint.at((1234.6 / 6_378_137) * (180 / Math.PI), 0);

/**
 * The tests rely on three values here: local id 5 is the one the fake store answers to, the tag
 * makes `hasNfcTag` true, and the waiting sync state can later be seen to change.
 */
const stored = Checkin.createUndefined().rebuild((b) => {
  b.localId = 5;
  b.remoteObjectId = 12;
  b.title = 'склад №3';
  b.address = 'ул. Ленина, 1';
  b.nfcTag = '04:A2:19';
  b.checkinLatLon = point;
  b.deviceState = DeviceState.createUndefined().rebuild((d) => (d.boardDateTime = madeAt));
  b.sync = Sync.createWithState(SyncState.waiting);
});

/** One stored check-in by local id; any other id answers an undefined check-in, as the store does. */
class FakeCheckins implements Pick<AbstractCheckinRepository, 'get'> {
  /**
   * While set, every read rejects; clearing it makes the store answer again.
   */
  failure: Error | undefined;
  constructor(public checkin: Checkin) {}
  async get(_session: Session, localId: number): Promise<Checkin> {
    if (this.failure !== undefined) throw this.failure;
    return localId === this.checkin.localId ? this.checkin : Checkin.createUndefined();
  }
}

/**
 * The timestamp alone sets this apart from an empty location, and it is enough to count as a
 * position: with it a distance is known, without it none is. The coordinates keep their defaults.
 */
const atZero = Location.createEmpty().rebuild((b) => (b.timestamp = madeAt));

function setUp(localId: number, location = Location.createEmpty()) {
  // A new fake for each call, so a test may swap its check-in or make it fail without touching
  // another test.
  const repository = new FakeCheckins(stored);
  const trigger = new Subject<SyncToRemoteAbstractState>();
  const cubit = new CheckinHistoryDetailsCubit(recordingCubitContext(), {
    checkinRepository: repository,
    authenticationCubit: new FakeAuthenticationCubit(Session.createEmpty()),
    locationCubit: { state: new LocationState({ location }) },
    syncToRemoteCubit: { stream: trigger },
    localId,
  });
  return { cubit, repository, trigger };
}

/** The state's class and what the page shows of its view. */
function shown(state: CheckinHistoryDetailsAbstractState): Record<string, unknown> {
  const view = state.view;
  return {
    state: state.constructor.name,
    type: view.type.name,
    title: view.title,
    sync: view.checkin.sync.state.name,
    distance: view.distance.isEmpty ? 'unknown' : view.distance.millimeters,
    undefined: view.isUndefined,
    failed: state.throwable !== undefined,
  };
}

const nothing = {
  type: 'undefined',
  title: '',
  sync: 'undefined',
  distance: 0,
  undefined: true,
  failed: false,
};
/**
 * The 1 234.6 m between the two points are rounded to 1 235 m, which is 1 235 000 mm.
 */
const loaded = {
  type: 'onObject',
  title: 'склад №3',
  sync: 'waiting',
  distance: 1_235_000,
  undefined: false,
  failed: false,
};

describe('CheckinHistoryDetailsCubit', () => {
  it('loads the check-in with the distance from here in whole metres', async () => {
    await expectEmissions({
      build: () => setUp(5, atZero).cubit,
      select: shown,
      act: (cubit) => cubit.load(),
      expect: [
        { state: 'CheckinHistoryDetailsLoadInProgressState', ...nothing },
        { state: 'CheckinHistoryDetailsLoadSuccessState', ...loaded },
      ],
      verify: (cubit) => expect(cubit.state.view.hasNfcTag).toBe(true),
    });
  });

  it('knows no distance without a position', async () => {
    // The location defaults to an empty one, the only difference from the test above.
    const { cubit } = setUp(5);
    await cubit.load();
    expect(shown(cubit.state)).toEqual({
      state: 'CheckinHistoryDetailsLoadSuccessState',
      ...loaded,
      distance: 'unknown',
    });
  });

  it('an id with nothing stored ends in success with an undefined check-in', async () => {
    const { cubit } = setUp(404, atZero);
    await cubit.load();
    // The type tells this from the view before any load: it is `onCurrentLocation` here and
    // `undefined` there. The distance stays 0 although a position is known.
    expect(shown(cubit.state)).toEqual({
      state: 'CheckinHistoryDetailsLoadSuccessState',
      type: 'onCurrentLocation',
      title: '',
      sync: 'undefined',
      distance: 0,
      undefined: true,
      failed: false,
    });
  });

  it('a failed read keeps the view held before, and each end of an upload run reads again', async () => {
    const { cubit, repository, trigger } = setUp(5, atZero);
    // Loaded before the emissions are recorded, so there is a view to keep and the first load adds
    // no rows.
    await cubit.load();
    await expectEmissions({
      build: () => cubit,
      select: shown,
      act: async () => {
        repository.failure = new Error('disk I/O error');
        trigger.next(new SyncToRemoteSyncFailureState());
        // Lets the first read fail before the store is restored and the next run ends; otherwise
        // the two reads could overlap.
        await new Promise((resolve) => setTimeout(resolve));
        repository.failure = undefined;
        repository.checkin = stored.rebuild((b) => (b.sync = Sync.createWithState(SyncState.failed)));
        // Progress of a run starts no read: the three upload states give two reads of two states
        // each.
        trigger.next(new SyncToRemoteSyncInProgressState(40));
        // This read finds the changed sync state, and the error of the failed one is gone from its
        // first state on.
        trigger.next(new SyncToRemoteSyncSuccessState());
      },
      expect: [
        { state: 'CheckinHistoryDetailsLoadInProgressState', ...loaded },
        { state: 'CheckinHistoryDetailsLoadFailureState', ...loaded, failed: true },
        { state: 'CheckinHistoryDetailsLoadInProgressState', ...loaded },
        { state: 'CheckinHistoryDetailsLoadSuccessState', ...loaded, sync: 'failed' },
      ],
    });
  });
});
