/*
 * Runs `PolicyCubit` and `PolicyPageCubit` over a real `PermissionsCubit` whose device answers are
 * scripted. A permission check publishes a state, the policy holder turns it into the pages that
 * are due, and the page holder copies those flags and clears them step by step. The policy holder
 * checks in the background, so a test that needs its result first lets a timer turn pass. The page
 * tests depend on that order: permissions checked, policy settled, then `init`.
 */
import {
  LocationPermission,
  LocationPermissionAccuracy,
  LocationPermissionStatus,
  PermissionStatus,
} from '@velmora/native_services_plugin';
import { Session } from '@velmora/domain';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  expectEmissions,
  memoryNativeServices,
  recordingCubitContext,
  scriptPermissions,
  type PermissionAnswers,
} from '../../../testing/index.ts';
import { AppLifecycleCubit } from '../app_lifecycle/app_lifecycle_cubit.ts';
import {
  AuthenticationAuthorizedState,
  type AuthenticationAbstractState,
} from '../authentication/authentication_state.ts';
import { PermissionsCubit } from '../permissions/permissions_cubit.ts';
import { PolicyCubit } from '../policy/policy_cubit.ts';
import { PolicyState } from '../policy/policy_state.ts';
import { PolicyPageCubit } from './policy_page_cubit.ts';
import { PolicyPageState } from './policy_page_state.ts';

/**
 * Granted without background access is the one location answer that can make the background page
 * due.
 */
const foreground = LocationPermission.of({
  status: LocationPermissionStatus.granted,
  accuracy: LocationPermissionAccuracy.precise,
  hasBackground: false,
});
/**
 * With background access `isBgLocationPolicyNeeded` returns false before it reads the API level.
 */
const everywhere = LocationPermission.of({
  status: LocationPermissionStatus.granted,
  accuracy: LocationPermissionAccuracy.precise,
  hasBackground: true,
});

/**
 * The policy holders over a device answering from `answers` and `location`, at `apiLevel`; the
 * policy holder records from its creation on, through its first permission check.
 */
function setUp(options: { answers?: PermissionAnswers; location?: LocationPermission; apiLevel?: number }) {
  const { host, natives } = memoryNativeServices();
  // The case's answers are written over the scripted ones in place, so a case names only what it
  // changes.
  Object.assign(scriptPermissions(host, options.location), options.answers);
  const context = recordingCubitContext();
  const apiLevel = async () => options.apiLevel ?? 34;
  const permissions = new PermissionsCubit(context, new AppLifecycleCubit(context), {
    locationPermissionService: natives.locationPermissionService,
    permissionsService: natives.permissionsService,
    apiLevel,
    developerLog: () => undefined,
  });
  // A Subject replays nothing, so the session side stays silent until a test calls `next`.
  const authentication = new Subject<AuthenticationAbstractState>();
  const policy = new PolicyCubit(context, { stream: authentication }, permissions, apiLevel);
  return { permissions, policy, authentication, context };
}

/** The policy holders of `setUp`, the first permission check done. */
async function checked(options: Parameters<typeof setUp>[0]) {
  const holders = setUp(options);
  await holders.permissions.checkForAll();
  // `check` is not awaited by the permissions holder; one timer turn lets its pending promises
  // finish, so `policy.state` is set before a page holder reads it.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return holders;
}

describe('PolicyCubit', () => {
  // The location rows sit on both sides of the API limit: with foreground access only, 34 >= 34
  // makes the third flag true, while 33 >= 34 is false and nothing is emitted.
  it.each([
    ['everything granted', { location: everywhere }, []],
    [
      'notifications refused and no background location at API 34',
      { answers: { notification: PermissionStatus.denied }, location: foreground },
      [new PolicyState(true, false, true)],
    ],
    ['no background location at API 33', { location: foreground, apiLevel: 33 }, []],
  ])('with %s emits %o', async (_case, options, states) => {
    const { policy, permissions } = setUp(options);
    await expectEmissions({ build: () => policy, act: () => permissions.checkForAll(), expect: states });
  });

  it('asks for the screen once per run, whatever changes after', async () => {
    const { policy, permissions, authentication } = setUp({
      answers: { notification: PermissionStatus.denied },
      location: everywhere,
    });
    await expectEmissions({
      build: () => policy,
      act: async () => {
        await permissions.checkForAll();
        // The first check must have emitted and cleared `showAllowed` before both followed streams
        // fire again; notifications are still denied then, so only that flag keeps the holder
        // silent.
        await new Promise((resolve) => setTimeout(resolve, 0));
        authentication.next(new AuthenticationAuthorizedState(Session.createEmpty()));
        await permissions.checkForAll();
      },
      expect: [new PolicyState(true, false, false)],
    });
  });
});

describe('PolicyPageCubit', () => {
  it('walks the pages and is complete when none is left', async () => {
    const { policy, permissions, context } = await checked({
      answers: { notification: PermissionStatus.denied },
      location: foreground,
    });
    await expectEmissions({
      build: () => new PolicyPageCubit(context, policy, permissions),
      // `isComplete` is compared with a written-out value, because the expected states compute
      // theirs with the same constructor.
      select: (state) => [state, state.isComplete],
      act: async (page) => {
        page.init();
        page.notificationsPolicyShowed();
        // Without the await, the resumed location step would set the background flag back to true
        // after the last call had cleared it. Here the step finds that page still due and
        // publishes equal fields, so four calls give three entries.
        await page.locationPolicyShowed();
        page.bgLocationPolicyShowed();
      },
      expect: [
        [new PolicyPageState(true, false, true), false],
        [new PolicyPageState(false, false, true), false],
        [new PolicyPageState(false, false, false), true],
      ],
    });
  });

  it('drops the background page when the location step leaves nothing to ask', async () => {
    const { policy, permissions, context } = await checked({ location: everywhere });
    // The location page is marked due by hand although the device has granted everything, so the
    // re-check after that page answers false and no page is left.
    const page = new PolicyPageCubit(
      context,
      {
        state: new PolicyState(false, true, false),
        isBgLocationPolicyNeeded: () => policy.isBgLocationPolicyNeeded(),
      },
      permissions,
    );
    page.init();
    await page.locationPolicyShowed();
    expect(page.state).toEqual(new PolicyPageState(false, false, false));
  });
});
