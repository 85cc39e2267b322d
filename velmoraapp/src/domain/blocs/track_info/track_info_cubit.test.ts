/*
 * Runs TrackInfoCubit against an in-memory track store and a clock moved by hand, and compares its
 * emissions with states built from the stored points. The helpers from setUp share one clock, one
 * track and the last recorded point. A test records points, builds the cubit, then moves the clock
 * or one of the faked sources. Expected states hold the current time, so each must be built at the
 * clock time of the emission it matches.
 */
import {
  DateTime,
  GeoPoint,
  nextTrackPoint,
  ScreenType,
  Session,
  Sync,
  SyncState,
  Track,
  TrackPoint,
  TrackStartReason,
} from '@velmora/domain';
import { NativeChannelNames } from '@velmora/native_services_plugin';
import { describe, expect, it } from 'vitest';
import { Distance } from '../../../common/location/distance.ts';
import {
  expectEmissions,
  memoryNativeServices,
  MemoryTracksRepository,
  StateSource,
  steppedCubitContext,
} from '../../../testing/index.ts';
import { ActiveTrackService } from '../../service/track/active_track_service.ts';
import { AuthenticationAuthorizedState } from '../authentication/authentication_state.ts';
import {
  MainNavigationState,
  type AbstractMainNavigationState,
} from '../main_navigation/main_navigation_state.ts';
import { TrackingState } from '../tracking/tracking_state.ts';
import { TrackInfoCubit } from './track_info_cubit.ts';
import { TrackInfoState } from './track_info_state.ts';

const startedAt = Date.UTC(2024, 4, 1, 9, 0, 0);
const utc = (milliseconds: number) => DateTime.fromMillisecondsSinceEpoch(milliseconds, { isUtc: true });
const session = Session.createEmpty().rebuild((b) => (b.subscriberId = 3));

type NavigationItem = AbstractMainNavigationState['navigationItem'];
const tab = (screenType: ScreenType): NavigationItem => ({
  screenType,
  iconBuilder: () => ({ codePoint: 0, fontFamily: '', matchTextDirection: false }),
  // Each call of tab makes a new object, so tabs compare by screen type, not identity.
  equals: (other) => (other as NavigationItem | undefined)?.screenType === screenType,
});
const trackerTab = new MainNavigationState(tab(ScreenType.tracker));
const mapTab = new MainNavigationState(tab(ScreenType.map));

async function setUp(options: { running?: boolean; tab?: MainNavigationState } = {}) {
  const { host, natives } = memoryNativeServices();
  const tracks = new MemoryTracksRepository();
  // The clock starts one minute into the track, so the first states have a duration of 60 seconds.
  const context = steppedCubitContext(utc(startedAt + 60_000));
  const { now, timers } = context;
  const settle = () => timers.advance(0);
  const tracking = new StateSource(new TrackingState({ isTrackActive: options.running ?? true }));
  const navigation = new StateSource<AbstractMainNavigationState>(options.tab ?? trackerTab);
  const [track] =
    options.running === false
      ? [Track.createEmpty()]
      : await tracks.put(session, [
          Track.createNew(utc(startedAt), TrackStartReason.manual).rebuild(
            (b) => (b.sync = Sync.createWithState(SyncState.waiting)),
          ),
        ]);
  // Kept between calls of drive, so a later call continues from the point where the earlier one
  // ended.
  let last = TrackPoint.createEmpty();
  /** Records `count` more points of the running track, 40 m apart, the first `sent` of them sent. */
  const drive = async (count: number, sent = 0) => {
    const points: TrackPoint[] = [];
    for (let i = 0; i < count; i++) {
      last = nextTrackPoint(
        last,
        TrackPoint.createEmpty().rebuild((b) => {
          // 0.00036 degrees of latitude is about 40 m, at roughly 111 km per degree.
          b.latLng = GeoPoint.at(55.75 + (last.index + 1) * 0.00036, 37.61);
          b.syncFlag = i < sent;
          b.uuid = `p${last.index + 1}`;
        }),
      );
      points.push(last);
    }
    await tracks.updateTrackPoints(session, track!, points);
    // Returns the whole track, as the cubit emits every stored point: two calls of drive(2) give 2
    // and then 4.
    return tracks.getTrackPoints(session, track!);
  };
  const build = () => {
    const cubit = new TrackInfoCubit(context, {
      tracksRepository: tracks,
      activeTrackService: new ActiveTrackService(tracks, now),
      mainNavigationCubit: navigation,
      authenticationCubit: new StateSource(new AuthenticationAuthorizedState(session)),
      trackingCubit: tracking,
      tracker: natives.trackerService,
    });
    // The read begun here is not awaited, so a test must settle before it counts on the first
    // state.
    cubit.init();
    return cubit;
  };
  // An unfinished track has no stop yet, so the cubit puts the current time there, and now() does
  // the same here.
  const active = (points: readonly TrackPoint[], isTrackActive = true) =>
    new TrackInfoState(false, {
      isTrackActive,
      trackSyncState: track!.sync,
      startDateTime: utc(startedAt),
      stopDateTime: now(),
      durationTotal: now().difference(utc(startedAt)),
      distanceTotal: Distance.ofMeters(points.at(-1)?.distanceTotal ?? 0),
      points,
    });
  return { host, build, drive, active, tracking, navigation, tracks, timers, settle };
}

describe('TrackInfoCubit', () => {
  it('reads a track that runs at start-up, whatever the tab shows', async () => {
    // The page is never set active here, so no timer starts; init reads without checking page or
    // tab.
    const { build, drive, active, settle } = await setUp({ tab: mapTab });
    const points = await drive(3, 1);
    await expectEmissions({ build, settle, expect: [active(points)] });
  });

  it('emits nothing without an unfinished track', async () => {
    const { build, settle } = await setUp({ running: false });
    await expectEmissions<TrackInfoCubit, TrackInfoState>({
      build,
      // This does ask for the active track, but an empty one ends the refresh before anything is
      // emitted.
      act: (cubit) => cubit.setActivePage(),
      settle,
      expect: [],
    });
  });

  it('reads the track every 10 seconds while the tab shows it, and after each new track', async () => {
    const { build, drive, active, navigation, host, timers, settle } = await setUp();
    // expectEmissions gets this array before act fills it, so act must push to it, not replace it.
    const expected = [active(await drive(2))];
    await expectEmissions({
      build,
      act: async (cubit) => {
        await settle();
        // Starts the timer. Its own read yields a state equal to the one from init, since clock
        // and points are unchanged, so no extra emission is expected.
        await cubit.setActivePage();
        const second = await drive(2);
        // One full period: the next state has 4 points and a duration of 70 seconds.
        await timers.advance(10_000);
        expected.push(active(second));
        const third = await drive(1);
        host.emit(NativeChannelNames.trackerTrackCreated, null);
        await settle();
        expected.push(active(third));
        // Leaving the tab stops the timer, so the sixth point stays unseen through three more
        // periods.
        navigation.next(mapTab);
        await drive(1);
        await timers.advance(30_000);
      },
      settle,
      expect: expected,
    });
  });

  it('emits the track once as stopped when tracking ends, and reads no more', async () => {
    const { build, drive, active, tracking, timers, settle } = await setUp();
    const points = await drive(2);
    const expected = [active(points)];
    await expectEmissions({
      build,
      act: async (cubit) => {
        await settle();
        await cubit.setActivePage();
        // Too short for the timer to fire, but it moves the stopped state's duration from 60 to 61
        // seconds.
        await timers.advance(1000);
        tracking.next(new TrackingState({ isTrackActive: false }));
        await settle();
        expected.push(active(points, false));
        await drive(1);
        await timers.advance(30_000);
        // Proves that the timer itself is cleared, not just that no state came.
        expect(timers.pending).toBe(0);
      },
      settle,
      expect: expected,
    });
  });
});
