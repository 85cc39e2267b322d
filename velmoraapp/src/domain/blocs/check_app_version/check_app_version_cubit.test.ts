/*
 * Drives the version check with in-memory fakes and compares the exact list of states it emits.
 * `setUp` prepares the account settings, the event sources and the stored reminder time once per
 * test, then hands back `build`, so the cubit subscribes to the same sources the test later pushes
 * into. The state set by the constructor is not part of the expected lists: their leading
 * in-progress state comes from the check itself, and a list with nothing after it means that the
 * check ended without a verdict.
 */
import { DateTime, Duration, ServiceSettings, Session } from '@velmora/domain';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { expectEmissions, recordingCubitContext, StateSource } from '../../../testing/index.ts';
import { AppLifecycleCubitState, LifecycleState } from '../app_lifecycle/app_lifecycle_state.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationInitialState,
  type AuthenticationAbstractState,
} from '../authentication/authentication_state.ts';
import { AppVersion } from './app_version.ts';
import { CheckAppVersionCubit } from './check_app_version_cubit.ts';
import { CheckAppVersionFailureState, CheckAppVersionInProgressState } from './check_app_version_state.ts';

/**
 * The clock stands still, so ages are exact: a reminder stored at `now` stays 0 ms old however
 * long the test runs.
 */
const now = DateTime.utc(2026, 3, 2, 12);

function setUp(options: { min?: string; optimal?: string; installed?: string; lastRemind?: DateTime }) {
  const session = Session.createEmpty().rebuild(
    (b) =>
      (b.serviceSettings = ServiceSettings.empty().rebuild((s) => {
        // A lone '0' has one segment instead of four, so it reads as the unknown version and its
        // comparison is skipped unless a case names one.
        s.minAppVersionAndroid = options.min ?? '0';
        s.optimalAppVersionAndroid = options.optimal ?? '0';
      })),
  );
  const [version = '', buildNumber = ''] = (options.installed ?? '2.3.0.100').split(/\.(?=[^.]*$)/);
  // The cubit needs the current state, the stream and `logout` from one object. This `logout` only
  // counts calls and pushes no state, so it cannot start another check.
  const authentication = Object.assign(
    new StateSource<AuthenticationAbstractState>(new AuthenticationInitialState(session)),
    { logouts: 0, logout: async () => void (authentication.logouts += 1) },
  );
  const lifecycle = new Subject<AppLifecycleCubitState>();
  const navigation = new Subject<unknown>();
  let lastRemind = options.lastRemind ?? DateTime.epochUtc;
  const reviews: boolean[] = [];
  const build = () =>
    new CheckAppVersionCubit(
      recordingCubitContext(undefined, () => now),
      {
        lifecycle: { stream: lifecycle },
        authentication,
        mainNavigation: { stream: navigation },
        preferences: {
          getPreferences: async () => ({ lastDateTimeAppVersionCheck: lastRemind }),
          // Writes the variable that `getPreferences` reads, so a postponement affects the next
          // check.
          setLastDateTimeAppVersionCheck: async (at) => void (lastRemind = at),
        },
        packageInfo: async () => ({ version, buildNumber }),
        reviewService: { launch: async (writeReview) => void reviews.push(writeReview ?? true) },
      },
    );
  const signIn = () => authentication.next(new AuthenticationAuthorizedState(session));
  // `lastRemind` is handed out as a function because the variable is reassigned later; a plain
  // value would stay at the starting time.
  return { build, signIn, authentication, lifecycle, navigation, reviews, lastRemind: () => lastRemind };
}

const inProgress = new CheckAppVersionInProgressState();
const required = new CheckAppVersionFailureState(false);
const recommended = new CheckAppVersionFailureState(true);

describe('AppVersion.fromString', () => {
  // '3a' is not all digits, so that part alone becomes 0, while a wrong segment count zeroes
  // everything: '2.3' loses its 2 and 3 as well.
  it.each([
    ['2.3.0.100', [2, 3, 0, 100]],
    ['2.3a.0.0', [2, 0, 0, 0]],
    ['a.b.c.d', [0, 0, 0, 0]],
    ['2.3', [0, 0, 0, 0]],
    ['', [0, 0, 0, 0]],
    ['1.2.3.4.5', [0, 0, 0, 0]],
  ])('%j reads as %j', (text, [major, minor, revision, codeName]) => {
    expect(AppVersion.fromString(text)).toEqual(
      AppVersion.of({ major: major!, minor: minor!, revision: revision!, codeName: codeName! }),
    );
  });
});

describe('CheckAppVersionCubit', () => {
  it.each([
    { name: 'below the minimum', min: '2.3.0.100', installed: '2.3.0.99', expected: [inProgress, required] },
    { name: 'at the next revision', min: '2.3.0.100', installed: '2.3.1.0', expected: [inProgress] },
    {
      name: 'below both: only required',
      min: '3.0.0.0',
      optimal: '4.0.0.0',
      expected: [inProgress, required],
    },
    { name: 'below the optimal, never postponed', optimal: '2.4.0.0', expected: [inProgress, recommended] },
    { name: 'a two-part minimum is ignored', min: '9.9', expected: [inProgress] },
    { name: 'a letters-only optimal is ignored', optimal: 'x.y.z.w', expected: [inProgress] },
    {
      name: 'an installed version naming none checks nothing',
      min: '9.0.0.0',
      installed: '0.0.0.0',
      expected: [inProgress],
    },
    {
      name: 'postponed an hour ago exactly',
      optimal: '2.4.0.0',
      lastRemind: now.subtract(Duration.of({ hours: 1 })),
      expected: [inProgress],
    },
  ])('$name', async ({ expected, ...options }) => {
    const { build, signIn } = setUp(options);
    await expectEmissions({ build, act: signIn, expect: expected });
  });

  it('checks again on each tab change and return to the foreground while signed in, not before', async () => {
    const { build, signIn, lifecycle, navigation } = setUp({ min: '9.0.0.0' });
    await expectEmissions({
      build,
      act: async () => {
        // Neither this event nor the next starts a check, because the authentication state is
        // still the initial one.
        navigation.next('tab');
        lifecycle.next(new AppLifecycleCubitState(LifecycleState.paused, LifecycleState.resumed));
        signIn();
        // The check awaits promises that are already resolved, and these continue before a zero
        // timeout fires, so the sign-in verdict is out before the tab changes.
        await new Promise((resolve) => setTimeout(resolve, 0));
        navigation.next('tab');
        await new Promise((resolve) => setTimeout(resolve, 0));
        // The expected list has three pairs: sign-in, the tab change, and a single one for this
        // change and the next together.
        lifecycle.next(new AppLifecycleCubitState(LifecycleState.hidden, LifecycleState.resumed));
        lifecycle.next(new AppLifecycleCubitState(LifecycleState.inactive, LifecycleState.resumed));
      },
      expect: [inProgress, required, inProgress, required, inProgress, required],
    });
  });

  it('answers the dialog: later keeps it quiet for an hour, update opens the store page, exit signs out', async () => {
    const { build, signIn, navigation, reviews, authentication, lastRemind } = setUp({ optimal: '2.4.0.0' });
    await expectEmissions({
      build,
      act: async (cubit) => {
        signIn();
        await new Promise((resolve) => setTimeout(resolve, 0));
        await cubit.remindLater();
        // The reminder was just stored at `now`, so its age of 0 ms is within the hour and this
        // check stops after its in-progress state.
        navigation.next('tab');
        await new Promise((resolve) => setTimeout(resolve, 0));
        await cubit.updateApp();
        await cubit.logout();
      },
      expect: [inProgress, recommended, inProgress],
    });
    // The fake records an omitted argument as true, so [false] proves that `updateApp` passes
    // false explicitly.
    expect([lastRemind().equals(now), reviews, authentication.logouts]).toEqual([true, [false], 1]);
  });
});
