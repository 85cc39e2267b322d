/*
 * Drives the cubit against a scripted native channel host and watches the states it emits and the
 * channel calls it makes. `setUp` scripts the host and makes one replaceable state source per
 * holder; a case then pushes states or events through these and moves a stepped clock.
 * `expectEmissions` compares the outcome with states made by `state`. Equal successive states do
 * not show as emissions, so cases that build with `started` list just what differs from the
 * start-up state.
 */
import {
  ChargeLevelLowForTrackingException,
  DateTime,
  Duration,
  LocationServiceNotAvailableException,
  NeedBackgroundLocationPermissionException,
  NeedLocationPermissionException,
  Preferences,
  ScreenType,
  ServiceSettings,
  Session,
} from '@velmora/domain';
import { NativeChannelNames, TrackerStartReason } from '@velmora/native_services_plugin';
import { beforeEach, describe, expect, it } from 'vitest';
import { Distance } from '../../../common/location/distance.ts';
import { Location } from '../../../common/location/location.ts';
import {
  expectEmissions,
  memoryNativeServices,
  StateSource,
  steppedCubitContext,
} from '../../../testing/index.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationInitialState,
  AuthenticationWorkStoppedState,
  type AuthenticationAbstractState,
} from '../authentication/authentication_state.ts';
import { LocationState } from '../location/location_state.ts';
import {
  MainNavigationState,
  type AbstractMainNavigationState,
} from '../main_navigation/main_navigation_state.ts';
import {
  initialPermissions,
  LocationPermissionState,
  PermissionsCheckResultState,
  type PermissionsAbstractState,
} from '../permissions/permissions_state.ts';
import {
  ApplicationPreferencesState,
  InitialPreferencesState,
  type AbstractPreferencesState,
} from '../preferences/preferences_state.ts';
import { TrackingCubit } from './tracking_cubit.ts';
import { TrackingState, type TrackingValues } from './tracking_state.ts';

/**
 * Month 4 is May, as `Date.UTC` counts months from zero.
 */
const startedAt = Date.UTC(2024, 4, 1, 9, 0, 0);
const utc = (milliseconds: number) => DateTime.fromMillisecondsSinceEpoch(milliseconds, { isUtc: true });

type NavigationItem = AbstractMainNavigationState['navigationItem'];
/**
 * Reduced to what the cubit reads, the screen type; the icon is filler the type asks for, and
 * equality ignores it.
 */
const tab = (screenType: ScreenType): NavigationItem => ({
  screenType,
  iconBuilder: () => ({ codePoint: 0, fontFamily: '', matchTextDirection: false }),
  equals: (other) => (other as NavigationItem | undefined)?.screenType === screenType,
});
const trackerTab = new MainNavigationState(tab(ScreenType.tracker));
const mapTab = new MainNavigationState(tab(ScreenType.map));

/**
 * Settings left out keep the values of `ServiceSettings.empty()`. Cases below rely on two of them:
 * a minimum battery level of 20 and a control that is not disabled.
 */
function signedIn(settings: { trackDisableStop?: boolean; trackBatteryLevel?: number } = {}) {
  const session = Session.createEmpty().rebuild((b) => {
    b.serviceSettings = ServiceSettings.empty().rebuild((s) => Object.assign(s, settings));
  });
  return new AuthenticationAuthorizedState(session);
}

function permissions(location: { isGranted?: boolean; hasBackground?: boolean } = {}) {
  return new PermissionsCheckResultState({
    ...initialPermissions(),
    location: LocationPermissionState.of({
      isGranted: location.isGranted ?? true,
      isPrecise: true,
      hasBackground: location.hasBackground ?? true,
      shouldRequest: true,
      askCount: 0,
    }),
  });
}

/**
 * The last of the cubit's checks refuses an empty location, so this one carries a timestamp to
 * count as a fix.
 */
const fixed = Location.createEmpty().rebuild((b) => (b.timestamp = utc(startedAt)));
const locationReady = new LocationState({
  location: fixed,
  isLocationServiceEnabled: true,
  isGmsOrHmsAvailable: true,
});

/**
 * What a case changes from a set-up in which the checks pass: signed in, permissions granted,
 * location ready, preferences read, battery at 80 and no track.
 */
interface SetUp {
  authentication?: AuthenticationAbstractState;
  permissions?: PermissionsAbstractState;
  location?: LocationState;
  preferences?: AbstractPreferencesState;
  statistics?: { startTime: number; stopTime: number; distance: number; stops: number };
  running?: boolean;
  battery?: { level: number; charging: boolean };
}

const stored = (externalPower: boolean) =>
  new ApplicationPreferencesState(
    Preferences.empty().rebuild((b) => (b.enableTrackingWithExternalPower = externalPower)),
    false,
    '1.0.1',
  );

function setUp(options: SetUp = {}) {
  const { host, natives } = memoryNativeServices();
  let statistics = { startTime: 0, stopTime: 0, distance: 0, stops: 0, avgSpeed: 0, ...options.statistics };
  host.script(NativeChannelNames.tracker, 'getState', options.running ?? false);
  // Scripted as a function, so a read gets what `statistics` holds at that moment, not its value
  // at set-up.
  host.script(NativeChannelNames.tracker, 'getStatistics', () => statistics);
  host.script(NativeChannelNames.device, 'getIsCharging', options.battery?.charging ?? false);
  host.script(NativeChannelNames.device, 'getChargeLevel', options.battery?.level ?? 80);
  const authentication = new StateSource(options.authentication ?? signedIn());
  const permissionsSource = new StateSource(options.permissions ?? permissions());
  const location = new StateSource(options.location ?? locationReady);
  const preferences = new StateSource<AbstractPreferencesState>(options.preferences ?? stored(true));
  // The map tab is in front at first, so `setActivePage` alone activates nothing; `isActive` also
  // needs a switch to `trackerTab`.
  const navigation = new StateSource<AbstractMainNavigationState>(mapTab);
  // Read while the case runs, after `beforeEach` has put a new clock in `stepped`; `setUp` must
  // therefore be called inside a case.
  const context = stepped;
  const build = () =>
    new TrackingCubit(context, authentication, natives.trackerService, {
      permissionsCubit: permissionsSource,
      locationCubit: location,
      preferencesCubit: preferences,
      mainNavigationCubit: navigation,
      device: natives.deviceService,
    });
  return {
    host,
    build,
    /** Made as at start-up: `init` runs right after construction, before recording starts. */
    started: async () => {
      const cubit = build();
      await cubit.init();
      return cubit;
    },
    authentication,
    permissions: permissionsSource,
    location,
    preferences,
    navigation,
    setStatistics: (next: Partial<typeof statistics>) => (statistics = { ...statistics, ...next }),
    // Keeps one argument list per call, so the number of sends is compared along with their
    // values.
    settingsSent: () =>
      host.callsTo(NativeChannelNames.tracker, 'updateSettings').map((call) => call.arguments),
    trackerCalls: (method: string) =>
      host.callsTo(NativeChannelNames.tracker, method).map((call) => call.arguments),
  };
}

/** The state the holder emits at `now` with the statistics of the set-up's default (no track). */
function state(values: TrackingValues = {}, failure?: unknown): TrackingState {
  // The default stop moment is the clock's time when this runs. An expected list written as a
  // plain array is built before `act`, at 09:01:00, so a state after a tick must name its own
  // `stopDateTime`.
  return new TrackingState(
    {
      stopDateTime: stepped.now(),
      isStartStopEnabled: true,
      canControlTracking: true,
      ...values,
    },
    failure === undefined ? undefined : { throwable: failure, isMessageCritical: true },
  );
}

/** Each case's clock and timers, a minute after the track's start. */
let stepped: ReturnType<typeof steppedCubitContext>;
beforeEach(() => {
  stepped = steppedCubitContext(utc(startedAt + 60_000));
});

/**
 * Lets async stream handlers finish, such as an activation waiting for its settings to go out,
 * while the clock stands still and no tick falls due.
 */
const settle = () => stepped.timers.advance(0);

describe('TrackingCubit', () => {
  // A running track reports stop time 0, so the clock ends it: 09:01:00 less 09:00:00 is one
  // minute. The stopped one uses its own stop, 30 seconds after the start, whatever the clock
  // says. Start time 0 means no track, and the duration stays zero instead of counting from the
  // epoch.
  it.each([
    ['no track started', { startTime: 0, stopTime: 0, distance: 0, stops: 0 }, false, Duration.zero],
    [
      'a running track',
      { startTime: startedAt, stopTime: 0, distance: 1234, stops: 2 },
      true,
      Duration.of({ minutes: 1 }),
    ],
    [
      'a stopped track',
      { startTime: startedAt, stopTime: startedAt + 30_000, distance: 50, stops: 0 },
      false,
      Duration.of({ seconds: 30 }),
    ],
  ])('reads the tracker at start-up: %s', async (_case, statistics, running, duration) => {
    const { build } = setUp({ statistics, running });
    await expectEmissions({
      build,
      act: (cubit) => cubit.init(),
      settle,
      expect: [
        state({
          isTrackActive: running,
          startDateTime: utc(statistics.startTime),
          stopDateTime: statistics.stopTime === 0 ? stepped.now() : utc(statistics.stopTime),
          durationTotal: duration,
          distanceTotal: Distance.ofMeters(statistics.distance),
          stopsCount: statistics.stops,
        }),
      ],
    });
  });

  // `updateUi` returns early unless the state is authorized, so `init` keeps the tracker's report
  // without emitting it. The sign-in reads the tracker again and emits once: `trackDisableStop`
  // turns `canControlTracking` off, while `isStartStopEnabled` follows the checks and stays true.
  it('emits nothing while signed out, and refuses control from the first sign-in when the settings say so', async () => {
    const { build, authentication } = setUp({
      authentication: new AuthenticationInitialState(Session.createEmpty()),
    });
    await expectEmissions({
      build,
      act: async (cubit) => {
        await cubit.init();
        authentication.next(signedIn({ trackDisableStop: true }));
      },
      settle,
      expect: [state({ canControlTracking: false })],
    });
  });

  it('sends the eight settings on activation, and none while the preferences are unread', async () => {
    const { started, navigation, preferences, settingsSent } = setUp({
      preferences: new InitialPreferencesState(),
    });
    await expectEmissions<TrackingCubit, TrackingState>({
      build: started,
      act: async (cubit) => {
        await cubit.setActivePage();
        navigation.next(trackerTab);
        // The activation has to finish first; before that, the empty list below would hold merely
        // because nothing had run yet.
        await settle();
        expect(settingsSent()).toEqual([]);
        preferences.next(stored(false));
      },
      settle,
      // The activation's state equals the one start-up emitted.
      expect: [],
      // One inner list means one send, caused by the preferences arriving and not by a new
      // activation. `stored(false)` supplies the external power value; the others come from the
      // account's service settings.
      verify: () => expect(settingsSent()).toEqual([[20, 10, 10, 50, 15, true, false, false]]),
    });
  });

  // Start-up does not spend the hint, because `init` runs the checks without it. The first
  // activation raises it and clears its flag, the second passes and enables the control again, and
  // the third fails on the missing permission, which has no such flag.
  it('raises the background hint once in its life, and other failed checks each activation', async () => {
    const {
      started,
      navigation,
      permissions: permissionsSource,
    } = setUp({
      permissions: permissions({ hasBackground: false }),
    });
    await expectEmissions({
      build: started,
      act: async (cubit) => {
        await cubit.setActivePage();
        navigation.next(trackerTab);
        // Needed before the tab is left: the cubit tests `isActive` again once the settings are
        // sent, and an activation left by then ends before its checks, with the hint unspent.
        await settle();
        navigation.next(mapTab);
        await settle();
        navigation.next(trackerTab);
        await settle();
        // Emits nothing by itself, as the cubit reads this holder's state but does not follow it.
        // The navigation event below runs the checks again, though the tracker tab is already in
        // front.
        permissionsSource.next(permissions({ isGranted: false }));
        navigation.next(trackerTab);
      },
      settle,
      expect: [
        state({ isStartStopEnabled: false }, expect.any(NeedBackgroundLocationPermissionException)),
        state(),
        state({ isStartStopEnabled: false }, expect.any(NeedLocationPermissionException)),
      ],
    });
  });

  it('ticks once a second while the tab is shown, one clock however many activations, none once it is left', async () => {
    const { started, navigation } = setUp({
      statistics: { startTime: startedAt, stopTime: 0, distance: 10, stops: 0 },
      running: true,
    });
    // With no stop time reported, stop moment and duration follow the clock: 61 gives 09:01:01 and
    // 61 seconds.
    const running = (seconds: number) =>
      state({
        isTrackActive: true,
        startDateTime: utc(startedAt),
        stopDateTime: utc(startedAt + seconds * 1000),
        durationTotal: Duration.of({ seconds }),
        distanceTotal: Distance.ofMeters(10),
      });
    await expectEmissions({
      build: started,
      act: async (cubit) => {
        await cubit.setActivePage();
        // Both events start an activation, and each clears the clock after its wait for the
        // settings, right before setting its own. If the clearing came before the wait, both could
        // set a clock and the first handle would be lost.
        navigation.next(trackerTab);
        navigation.next(trackerTab);
        await stepped.timers.advance(2000);
        navigation.next(mapTab);
        // This stretch reveals a left-over clock. Two clocks would tick at the same instants with
        // equal states and go unnoticed, but one that outlived `stopClock` would still emit at 63
        // seconds.
        await stepped.timers.advance(3000);
      },
      settle,
      // The activation's state equals the one start-up emitted.
      expect: [running(61), running(62)],
    });
  });

  // Start-up already disables the control, without an error; the activation adds the exception. A
  // tick goes through `updateUi`, which passes no failure, so at 61 seconds the error is gone and
  // the control is still disabled.
  it('keeps the control disabled at each tick while a check fails, without repeating the error', async () => {
    const { started, navigation, location } = setUp({
      location: new LocationState({ ...locationReady, isLocationServiceEnabled: false }),
    });
    const at = (seconds: number) => utc(startedAt + seconds * 1000);
    await expectEmissions({
      build: started,
      act: async (cubit) => {
        await cubit.setActivePage();
        navigation.next(trackerTab);
        await stepped.timers.advance(1000);
        // Location is read at the next tick, not followed, so the control comes back at 62 seconds
        // and not at once.
        location.next(locationReady);
        await stepped.timers.advance(1000);
      },
      settle,
      expect: [
        state({ isStartStopEnabled: false }, expect.any(LocationServiceNotAvailableException)),
        state({ isStartStopEnabled: false, stopDateTime: at(61) }),
        state({ stopDateTime: at(62) }),
      ],
    });
  });

  // The minimum is 20 and the comparison is strict: 15 is refused unless the device is charging,
  // while exactly 20 is accepted.
  it.each([
    ['a low battery', { level: 15, charging: false }, false],
    ['a low battery on the charger', { level: 15, charging: true }, true],
    ['the minimum level', { level: 20, charging: false }, true],
  ])('starts the tracker with %s only when the battery allows', async (_case, battery, starts) => {
    const { build, trackerCalls } = setUp({ battery });
    const cubit = build();
    const emitted: TrackingState[] = [];
    cubit.stream.subscribe((s) => emitted.push(s));
    await cubit.start(TrackerStartReason.task);
    // `TrackerStartReason.task` travels as 3. A refused start makes no native call.
    expect(trackerCalls('start')).toEqual(starts ? [[3]] : []);
    // `updateUi` has not run, as there was no `init` and no event, so `canControlTracking` still
    // has its default, false.
    if (starts) expect(emitted).toEqual([state({ isStartStopEnabled: false, canControlTracking: false })]);
    else {
      expect(emitted).toHaveLength(1);
      // The exception takes the minimum first, then the measured level.
      expect(emitted[0]!.throwable).toEqual(new ChargeLevelLowForTrackingException(20, 15));
      expect(emitted[0]!.isMessageCritical).toBe(true);
    }
    await cubit.close();
  });

  it('stops as the user asked, and emits a failing stop instead of throwing it', async () => {
    const { build, host, trackerCalls } = setUp();
    const failure = new Error('tracker gone');
    // Fails for reason 0, which is how `TrackerStopReason.manual` travels; with another reason the
    // call would succeed and no failure state would follow.
    host.script(NativeChannelNames.tracker, 'stop', (args) => {
      if ((args as number[])[0] === 0) throw failure;
      return null;
    });
    await expectEmissions<TrackingCubit, TrackingState>({
      build,
      act: (cubit) => cubit.stop(),
      settle,
      // A function, because the second state borrows its throwable from the cubit; `verify` checks
      // the error's text. The control stays disabled there, since `emitFailure` changes neither
      // control value.
      expect: (cubit) => [
        state({ isStartStopEnabled: false, canControlTracking: false }),
        new TrackingState(
          { stopDateTime: stepped.now() },
          { throwable: cubit.state.throwable, isMessageCritical: true },
        ),
      ],
      verify: (cubit) => {
        expect(trackerCalls('stop')).toEqual([[0]]);
        expect(String(cubit.state.throwable)).toContain('tracker gone');
      },
    });
  });

  it('follows statistics while the tab is hidden, and stops the clock at sign-out', async () => {
    const { started, host, navigation, authentication } = setUp();
    await expectEmissions({
      build: started,
      act: async (cubit) => {
        await cubit.setActivePage();
        navigation.next(trackerTab);
        await settle();
        navigation.next(mapTab);
        // The stop time is set, so later states no longer depend on the clock. Returning to the
        // tab after three more seconds yields a state equal to this one, which leaves a single
        // expected entry.
        host.emit(NativeChannelNames.trackerStatistics, {
          startTime: startedAt,
          stopTime: startedAt + 1000,
          distance: 7,
          stops: 1,
          avgSpeed: 0,
        });
        await stepped.timers.advance(3000);
        navigation.next(trackerTab);
        await settle();
        // The tracker tab is still in front, so it is the cleared `isPageActive` that ends the
        // clock.
        authentication.next(new AuthenticationWorkStoppedState(Session.createEmpty()));
        await settle();
        // With no one signed in a tick would emit nothing, so pending timers are counted instead
        // of states.
        expect(stepped.timers.pending).toBe(0);
      },
      settle,
      expect: [
        state({
          startDateTime: utc(startedAt),
          stopDateTime: utc(startedAt + 1000),
          durationTotal: Duration.of({ seconds: 1 }),
          distanceTotal: Distance.ofMeters(7),
          stopsCount: 1,
        }),
      ],
    });
  });
});
