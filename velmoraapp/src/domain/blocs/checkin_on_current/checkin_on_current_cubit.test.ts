import {
  CurrentLocationUpdateFailedException,
  DateTime,
  GeoPoint,
  MaxLocationFixRadiusException,
  NeedNfcTagException,
  ServiceSettings,
  Session,
  SyncState,
  type Checkin,
} from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { Location } from '../../../common/location/location.ts';
import { TimeCorrection } from '../../../common/utils/time_correction.ts';
import { scriptedDeviceService } from '../../../testing/device_state_answers.ts';
import {
  expectEmissions,
  FakeAuthenticationCubit,
  StateSource,
  steppedCubitContext,
} from '../../../testing/index.ts';
import type { CheckinAttachments } from '../checkin/checkin_cubit.ts';
import { CheckinEditorOperationSuccessState } from '../checkin_editor/checkin_editor_state.ts';
import { LocationState } from '../location/location_state.ts';
import { CheckinOnCurrentCubit } from './checkin_on_current_cubit.ts';
import type { CheckinOnCurrentState } from './checkin_on_current_state.ts';

const session = Session.createEmpty().rebuild((b) => {
  b.serviceSettings = ServiceSettings.empty().rebuild((s) => {
    s.homeRegionLat = 59.9;
    s.homeRegionLon = 30.3;
  });
});

/** A fix `metres` north of (55, 37), taken at second `second`. */
const fix = (metres: number, second = 1) =>
  Location.createEmpty().rebuild((b) => {
    b.timestamp = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2026, 0, 1, 9, 0, second), { isUtc: true });
    b.latitude = 55 + (metres / 6_378_137) * (180 / Math.PI);
    b.longitude = 37;
    b.accuracy = 12.7;
  });
const north = (metres: number) => GeoPoint.at(fix(metres).latitude, 37);

function setUp(options: { known?: Location; isDraft?: boolean; needNfcTag?: boolean; nfcTag?: string } = {}) {
  const location = Object.assign(
    new StateSource(new LocationState({ location: options.known ?? fix(0), isLocationServiceEnabled: true })),
    { forceUpdates: async () => undefined, checkState: () => undefined },
  );
  const recorded: [GeoPoint, CheckinAttachments][] = [];
  const context = steppedCubitContext();
  const { timers } = context;
  const build = () =>
    new CheckinOnCurrentCubit(context, {
      authenticationCubit: new FakeAuthenticationCubit(session),
      checkinCubit: {
        checkinOnLocation: async (point, attachments = {}) => {
          recorded.push([point, attachments]);
          return undefined as unknown as Checkin;
        },
      },
      checkinEditorCubit: { state: new CheckinEditorOperationSuccessState({ nfcTag: options.nfcTag ?? '' }) },
      locationCubit: location,
      deviceService: scriptedDeviceService(),
      timeCorrection: new TimeCorrection(),
      isDraft: options.isDraft ?? false,
      needNfcTag: options.needNfcTag ?? false,
    });
  const move = (to: Location) =>
    location.next(new LocationState({ location: to, isLocationServiceEnabled: true }));
  return { build, recorded, move, timers };
}

const brief = (state: CheckinOnCurrentState) => ({
  progress: state.isProgressActive,
  canCheckin: state.canCheckin,
  center: [state.mapCenter.latitude, state.mapCenter.longitude],
  failure: (state.throwable as object | undefined)?.constructor.name,
});

/** The brief, and whether the map marks the user's position. */
const briefWithMarker = (state: CheckinOnCurrentState) => ({
  ...brief(state),
  marked: state.hasCurrentLocation,
});

describe('CheckinOnCurrentCubit refresh', () => {
  it('shows progress for 25 s and then the last fix of the window only', async () => {
    const { build, move, timers } = setUp();
    await expectEmissions({
      build,
      act: async (cubit, emitted) => {
        await cubit.init();
        await timers.advance(3_000);
        move(fix(100, 3));
        await timers.advance(17_000);
        move(fix(200, 20));
        await timers.advance(4_999);
        expect(emitted).toHaveLength(2);
      },
      settle: () => timers.advance(1),
      select: briefWithMarker,
      // The window opens on the fix known before it, marked on the map, and shows a newer one
      // only at its end.
      expect: [
        { progress: false, canCheckin: false, center: [59.9, 30.3], failure: undefined, marked: false },
        { progress: true, canCheckin: false, center: [55, 37], failure: undefined, marked: true },
        {
          progress: false,
          canCheckin: true,
          center: [north(200).latitude, 37],
          failure: undefined,
          marked: true,
        },
      ],
    });
  });

  it('without a fix in the window fails and stays on the home region', async () => {
    const { build, timers } = setUp({ known: Location.createEmpty() });
    await expectEmissions({
      build,
      act: (cubit) => cubit.init(),
      settle: () => timers.advance(25_000),
      select: brief,
      expect: [
        { progress: false, canCheckin: false, center: [59.9, 30.3], failure: undefined },
        { progress: true, canCheckin: false, center: [59.9, 30.3], failure: undefined },
        {
          progress: false,
          canCheckin: false,
          center: [59.9, 30.3],
          failure: 'CurrentLocationUpdateFailedException',
        },
      ],
    });
  });

  it('emits nothing once closed during a window', async () => {
    const { build, move, timers } = setUp();
    const cubit = build();
    await cubit.init();
    const after: unknown[] = [];
    cubit.stream.subscribe((state) => after.push(state));
    await cubit.close();
    move(fix(100));
    await timers.advance(25_000);
    expect(after).toEqual([]);
  });
});

describe('CheckinOnCurrentCubit.setFixedLocation', () => {
  it.each([
    ['500 m away', 500, undefined, 500],
    // Half a metre over, as degrees at this latitude cannot hold 501 m exactly.
    ['501 m away', 501.5, MaxLocationFixRadiusException, 0],
  ] as const)('with a point %s', async (_name, metres, refused, diff) => {
    const { build, timers } = setUp();
    const cubit = build();
    await cubit.init();
    await timers.advance(25_000);
    const emitted: CheckinOnCurrentState[] = [];
    cubit.stream.subscribe((state) => emitted.push(state));
    cubit.setFixedLocation(north(metres));
    expect(emitted.map((state) => state.throwable instanceof MaxLocationFixRadiusException)).toEqual(
      refused === undefined ? [false] : [true, false],
    );
    expect([cubit.state.hasFixedLocation, cubit.state.fixedLocationDiff]).toEqual([
      refused === undefined,
      diff,
    ]);
    await cubit.close();
  });
});

describe('CheckinOnCurrentCubit.checkin', () => {
  it('records at the moved point with what the editor holds', async () => {
    const { build, recorded, timers } = setUp({ nfcTag: '04A1' });
    const cubit = build();
    await cubit.init();
    await timers.advance(25_000);
    cubit.setFixedLocation(north(300));
    await cubit.checkin();
    expect(recorded.map(([point, attachments]) => [point, attachments.nfcTag])).toEqual([
      [north(300), '04A1'],
    ]);
    await cubit.close();
  });

  it.each([
    ['without the tag it needs', '', [NeedNfcTagException, undefined]],
    ['with its tag', '04A1', [undefined, undefined]],
  ] as const)('in draft mode %s', async (_name, nfcTag, failures) => {
    const { build, recorded, timers } = setUp({ isDraft: true, needNfcTag: true, nfcTag });
    await expectEmissions({
      build: async () => {
        const cubit = build();
        await cubit.init();
        await timers.advance(25_000);
        return cubit;
      },
      act: (cubit) => cubit.checkin(),
      select: (state) => [
        (state.throwable as object | undefined)?.constructor,
        state.draftCheckin.isUndefined
          ? undefined
          : [state.draftCheckin.nfcTag, state.draftCheckin.sync.state],
      ],
      expect:
        nfcTag === ''
          ? [
              [failures[0], undefined],
              [undefined, undefined],
            ]
          : [
              [undefined, ['04A1', SyncState.undefined]],
              [undefined, undefined],
            ],
      verify: () => expect(recorded).toEqual([]),
    });
  });

  it('refuses without any position', async () => {
    const { build } = setUp({ known: Location.createEmpty() });
    const cubit = build();
    const emitted: unknown[] = [];
    cubit.stream.subscribe((state) => emitted.push(state.throwable));
    await cubit.checkin();
    expect(emitted).toEqual([expect.any(Error), undefined]);
    expect(emitted[0]).not.toBeInstanceOf(CurrentLocationUpdateFailedException);
    await cubit.close();
  });
});
