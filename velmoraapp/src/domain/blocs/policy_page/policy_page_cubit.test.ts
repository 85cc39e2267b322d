import {
  LocationPermission,
  LocationPermissionAccuracy,
  LocationPermissionStatus,
  PermissionStatus,
} from '@velmora/native_services_plugin';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  memoryNativeServices,
  recordingCubitContext,
  scriptPermissions,
  type PermissionAnswers,
} from '../../../testing/index.ts';
import { AppLifecycleCubit } from '../app_lifecycle/app_lifecycle_cubit.ts';
import { PermissionsCubit } from '../permissions/permissions_cubit.ts';
import { PolicyCubit } from '../policy/policy_cubit.ts';
import { PolicyState } from '../policy/policy_state.ts';
import { PolicyPageCubit } from './policy_page_cubit.ts';
import { PolicyPageState } from './policy_page_state.ts';

const foreground = LocationPermission.of({
  status: LocationPermissionStatus.granted,
  accuracy: LocationPermissionAccuracy.precise,
  hasBackground: false,
});
const everywhere = LocationPermission.of({
  status: LocationPermissionStatus.granted,
  accuracy: LocationPermissionAccuracy.precise,
  hasBackground: true,
});

/** The policy holders over a device answering from `answers` and `location`, at `apiLevel`. */
async function setUp(options: {
  answers?: PermissionAnswers;
  location?: LocationPermission;
  apiLevel?: number;
}) {
  const { host, natives } = memoryNativeServices();
  Object.assign(scriptPermissions(host, options.location), options.answers);
  const context = recordingCubitContext();
  const apiLevel = async () => options.apiLevel ?? 34;
  const permissions = new PermissionsCubit(context, new AppLifecycleCubit(context), {
    locationPermissionService: natives.locationPermissionService,
    permissionsService: natives.permissionsService,
    apiLevel,
    developerLog: () => undefined,
  });
  const authentication = new Subject<unknown>();
  const policy = new PolicyCubit(context, { stream: authentication }, permissions, apiLevel);
  const emitted: PolicyState[] = [];
  policy.stream.subscribe((state) => emitted.push(state));
  await permissions.checkForAll();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { permissions, policy, emitted, authentication, context };
}

describe('PolicyCubit', () => {
  it.each([
    ['everything granted', { location: everywhere }, []],
    [
      'notifications refused and no background location at API 34',
      { answers: { notification: PermissionStatus.denied }, location: foreground },
      [new PolicyState(true, false, true)],
    ],
    ['no background location at API 33', { location: foreground, apiLevel: 33 }, []],
  ])('with %s emits %o', async (_case, options, states) => {
    const { emitted } = await setUp(options);
    expect(emitted).toEqual(states);
  });

  it('asks for the screen once per run, whatever changes after', async () => {
    const { emitted, permissions, authentication } = await setUp({
      answers: { notification: PermissionStatus.denied },
      location: everywhere,
    });
    authentication.next('signed in');
    await permissions.checkForAll();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(emitted).toEqual([new PolicyState(true, false, false)]);
  });
});

describe('PolicyPageCubit', () => {
  it('walks the pages and is complete when none is left', async () => {
    const { policy, permissions, context } = await setUp({
      answers: { notification: PermissionStatus.denied },
      location: foreground,
    });
    const page = new PolicyPageCubit(context, policy, permissions);
    const states: PolicyPageState[] = [];
    page.stream.subscribe((state) => states.push(state));
    page.init();
    page.notificationsPolicyShowed();
    await page.locationPolicyShowed();
    page.bgLocationPolicyShowed();
    expect(states).toEqual([
      new PolicyPageState(true, false, true),
      new PolicyPageState(false, false, true),
      new PolicyPageState(false, false, false),
    ]);
    expect(states.map((state) => state.isComplete)).toEqual([false, false, true]);
  });

  it('drops the background page when the location step leaves nothing to ask', async () => {
    const { policy, permissions, context } = await setUp({ location: everywhere });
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
