import {
  Checkin,
  CheckinNotInRangeException,
  DateTime,
  GeoPoint,
  MapObject,
  NoLocationFixException,
  ServiceSettings,
  Session,
  SyncState,
  type AbstractCheckinRepository,
} from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Location } from '../../../common/location/location.ts';
import { TimeCorrection } from '../../../common/utils/time_correction.ts';
import { scriptedDeviceService } from '../../../testing/device_state_answers.ts';
import { expectEmissions, FakeAuthenticationCubit, recordingCubitContext } from '../../../testing/index.ts';
import { LocationState } from '../location/location_state.ts';
import { CheckinCubit } from './checkin_cubit.ts';

const session = Session.createEmpty().rebuild((b) => {
  b.subscriberId = 4;
  b.serviceSettings = ServiceSettings.empty().rebuild((s) => (s.mapObjectsCheckinRadius = 100));
});
const here = Location.createEmpty().rebuild((b) => {
  b.timestamp = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2026, 0, 1), { isUtc: true });
  b.latitude = 55;
  b.longitude = 37;
});
/** `metres` north of the user. */
const object = (metres: number) =>
  MapObject.createEmpty().rebuild((b) => {
    b.localId = 1;
    b.remoteId = 77;
    b.name = 'Склад №1';
    b.address = 'ул. Ленина, 1';
    b.latLng = GeoPoint.at(55 + (metres / 6_378_137) * (180 / Math.PI), 37);
  });

class Store implements Pick<AbstractCheckinRepository, 'get' | 'put'> {
  readonly stored: Checkin[] = [];
  async get(): Promise<Checkin> {
    return Checkin.createUndefined();
  }
  async put(_session: Session, checkin: Checkin): Promise<Checkin> {
    const stored = checkin.rebuild((b) => (b.localId = this.stored.length + 1));
    this.stored.push(stored);
    return stored;
  }
}

function setUp(fix: Location | null = here) {
  const store = new Store();
  const syncs: number[] = [];
  const locationCubit = {
    state: new LocationState({ location: fix ?? Location.createEmpty(), isLocationServiceEnabled: true }),
    checkState: () => {
      if (fix === null) throw new NoLocationFixException();
    },
  };
  const authentication = new FakeAuthenticationCubit(session);
  const build = () => {
    const cubit = new CheckinCubit(recordingCubitContext(), {
      checkinRepository: store,
      authenticationCubit: authentication,
      locationCubit,
      syncToRemoteCubit: { sync: async () => void syncs.push(1) },
      deviceService: scriptedDeviceService(),
      timeCorrection: new TimeCorrection(),
    });
    cubit.init();
    return cubit;
  };
  return { store, syncs, authentication, build };
}

const names = (state: object) => state.constructor.name;

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('CheckinCubit.checkinOnObject', () => {
  it('stores the check-in at the object, starts the upload and is ready again after 60 s', async () => {
    const { build, store, syncs } = setUp();
    await expectEmissions({
      build,
      act: async (cubit) => {
        await cubit.checkinOnObject(object(60));
        await vi.advanceTimersByTimeAsync(59_999);
      },
      settle: () => vi.advanceTimersByTimeAsync(1),
      select: names,
      expect: [
        'CheckinSendInProgressState',
        'CheckinSendSuccessState',
        'CheckinDelayState',
        'CheckinReadyState',
      ],
      verify: () => {
        expect(syncs).toHaveLength(1);
        const [stored] = store.stored;
        expect([stored?.remoteObjectId, stored?.title, stored?.address, stored?.sync.state]).toEqual([
          77,
          'Склад №1',
          'ул. Ленина, 1',
          SyncState.waiting,
        ]);
        expect(stored?.checkinLatLon).toEqual(object(60).latLng);
        expect(stored?.isUndefined).toBe(false);
      },
    });
  });

  it.each([
    ['out of range', here, CheckinNotInRangeException],
    ['without a fix', null, NoLocationFixException],
  ] as const)('fails %s, stores nothing and hands the error on', async (_name, fix, exception) => {
    const { build, store, authentication } = setUp(fix);
    let result = Checkin.createUndefined();
    await expectEmissions({
      build,
      act: async (cubit) => {
        result = await cubit.checkinOnObject(object(150));
      },
      select: (state) => [names(state), state.throwable instanceof exception],
      expect: [
        ['CheckinSendInProgressState', false],
        ['CheckinSendFailureState', true],
        ['CheckinReadyState', false],
      ],
      verify: () => {
        expect(result.isUndefined).toBe(true);
        expect(store.stored).toEqual([]);
        expect(authentication.checked).toHaveLength(1);
      },
    });
  });
});
