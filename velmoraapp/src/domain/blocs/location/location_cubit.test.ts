/*
 * Runs `LocationCubit` against a scripted device and compares the states it emits with the
 * expected list. A test pushes sign-in, lifecycle, permission, service or fix events through the
 * handles `setUp` returns, and the cubit answers by reading the device and emitting. `fixMap` and
 * `position` are two views of one fix, what the channel delivers and what the state must hold, so
 * their literals have to agree. A start subscribes after several awaits, which is why the tests
 * let it settle before sending a fix.
 */
import {
  DateTime,
  LocationServiceNotAvailableException,
  NeedLocationAccuracyPreciseException,
  NeedLocationPermissionException,
  NoLocationFixException,
  Session,
} from '@velmora/domain';
import type { ServiceStatus } from '@velmora/native_services_plugin';
import { LocationData, NativeChannelNames, type CodecMap } from '@velmora/native_services_plugin';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Location } from '../../../common/location/location.ts';
import {
  expectEmissions,
  memoryNativeServices,
  recordingCubitContext,
  StateSource,
} from '../../../testing/index.ts';
import { AppLifecycleCubitState, LifecycleState } from '../app_lifecycle/app_lifecycle_state.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationInitialState,
  AuthenticationWorkStoppedState,
  type AuthenticationAbstractState,
} from '../authentication/authentication_state.ts';
import {
  initialPermissions,
  LocationPermissionState,
  PermissionsCheckResultState,
  PermissionsInitialState,
  type PermissionsAbstractState,
} from '../permissions/permissions_state.ts';
import { LocationCubit, type LocationSource } from './location_cubit.ts';
import { LocationState } from './location_state.ts';

/**
 * Gives each fix its own time, so a stale fix cannot pass for a fresh one: `at(3)` is
 * 1_700_000_003_000 milliseconds.
 */
const at = (second: number) => 1_700_000_000_000 + second * 1000;

/**
 * A fix under the channel's field names. `verticalAccuracy` has no counterpart in the published
 * position, so changing it here changes no expectation.
 */
function fixMap(second: number, latitude = 55.75, isMock = false) {
  return {
    dateTime: at(second),
    latitude,
    longitude: 37.61,
    altitude: 140,
    course: 90,
    speed: 1.5,
    horizontalAccuracy: 12,
    verticalAccuracy: 3,
    speedAccuracy: 1,
    isMock,
  };
}

/** The position the holder publishes for `fixMap(second, latitude)`. */
function position(second: number, latitude = 55.75, isMocked = false): Location {
  // Follows the renaming in the cubit's `locationOf`: `horizontalAccuracy` 12 becomes `accuracy`,
  // `course` 90 becomes `heading`, `isMock` becomes `isMocked`.
  return Location.of({
    timestamp: DateTime.fromMillisecondsSinceEpoch(at(second), { isUtc: true }),
    latitude,
    longitude: 37.61,
    altitude: 140,
    accuracy: 12,
    heading: 90,
    speed: 1.5,
    speedAccuracy: 1,
    isMocked,
  });
}

/**
 * `mobile` defaults to true because the default device of `setUp` reports Google status 0, which
 * the cubit counts as usable.
 */
const state = (location: Location, service: boolean, mobile = true) =>
  new LocationState({ location, isLocationServiceEnabled: service, isGmsOrHmsAvailable: mobile });

/**
 * An omitted flag means granted or precise. The class matters too: a pending start is resumed by a
 * `PermissionsCheckResultState`, not by another permissions state.
 */
function permissions(location: Partial<{ isGranted: boolean; isPrecise: boolean }>) {
  return new PermissionsCheckResultState({
    ...initialPermissions(),
    location: LocationPermissionState.of({
      isGranted: location.isGranted ?? true,
      isPrecise: location.isPrecise ?? true,
      hasBackground: true,
      shouldRequest: true,
      askCount: 0,
    }),
  });
}

/**
 * An empty session is enough, since the cubit tests the class of the authentication state and not
 * its content.
 */
const signedIn = new AuthenticationAuthorizedState(Session.createEmpty());

/**
 * Omitted fields describe a device where everything works: service on, Google status 0,
 * `fixMap(0)` as last fix, permission granted. The user alone starts out not signed in. `last` may
 * be a function so that reading it can throw.
 */
interface Device {
  locations?: boolean;
  google?: number;
  huawei?: number;
  last?: CodecMap | (() => never);
  authentication?: AuthenticationAbstractState;
  permissions?: PermissionsAbstractState;
}

/** The holder over a scripted device, with the three holders it follows as sources. */
function setUp(device: Device = {}) {
  const { host, natives } = memoryNativeServices();
  let serviceOn = device.locations ?? true;
  // Answers from the variable at the time of each query, so a later `setServiceOn` reaches a cubit
  // that is already built.
  host.script(NativeChannelNames.device, 'isLocationsAvailable', () => serviceOn);
  host.script(NativeChannelNames.device, 'googlePlayServicesStatus', device.google ?? 0);
  host.script(NativeChannelNames.device, 'huaweiServicesStatus', device.huawei ?? 1);
  let last: CodecMap | (() => never) = device.last ?? fixMap(0);
  host.script(NativeChannelNames.locations, 'getLastLocation', () =>
    typeof last === 'function' ? last() : last,
  );
  const context = recordingCubitContext();
  // The initial state is not an authorized one, so no updates start until a test pushes
  // `signedIn`.
  const authentication = new StateSource<AuthenticationAbstractState>(
    device.authentication ?? new AuthenticationInitialState(Session.createEmpty()),
  );
  const lifecycle = new StateSource(AppLifecycleCubitState.initial());
  const permissionsSource = new StateSource<PermissionsAbstractState>(device.permissions ?? permissions({}));
  // Building is left to the test, which can first replace scripts on the host or pass its own
  // location source.
  const build = (locations: LocationSource = natives.locationsService) =>
    new LocationCubit(context, locations, natives.deviceService, {
      authenticationCubit: authentication,
      appLifecycleCubit: lifecycle,
      permissionsCubit: permissionsSource,
    });
  return {
    host,
    natives,
    context,
    authentication,
    lifecycle,
    permissions: permissionsSource,
    build,
    // Changes what the device answers when asked, but sends no event; `service` below sends the
    // event but leaves the answer alone. Switching the service on needs both.
    setServiceOn: (on: boolean) => (serviceOn = on),
    setLast: (fix: CodecMap) => (last = fix),
    fix: (map: CodecMap) => host.emit(NativeChannelNames.locationsLocation, map),
    service: (on: boolean) => host.emit(NativeChannelNames.locationsService, on ? 1 : 0),
    lifecycleTo: (from: LifecycleState, to: LifecycleState) =>
      lifecycle.next(new AppLifecycleCubitState(from, to)),
  };
}

/**
 * Gives a start time to finish its chain of awaits: last fix, service flag, mobile services, then
 * the subscriptions. A fix sent earlier would find no listener.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('LocationCubit', () => {
  // Google status 0 settles the question without asking Huawei. With Google status 1 the Huawei
  // status decides: 0 gives true, 3 gives false.
  it.each([
    ['Google services present', { google: 0, huawei: 1 }, true],
    ['Huawei services present', { google: 1, huawei: 0 }, true],
    ['neither', { google: 1, huawei: 3 }, false],
  ])('starts with the last fix and the device, %s', async (_case, services, mobile) => {
    const { build } = setUp(services);
    await expectEmissions({
      build: () => build(),
      act: (cubit) => cubit.init(),
      expect: [state(position(0), true, mobile)],
    });
  });

  it('starts with the empty location when the last fix cannot be read, and flags off without the device', async () => {
    const { build, host } = setUp({
      last: () => {
        throw new Error('no location channel');
      },
    });
    // The service flag is read first, so its failure skips the mobile services check as well: that
    // flag stays false although Google status 0 is still scripted.
    host.script(NativeChannelNames.device, 'isLocationsAvailable', () => {
      throw new Error('no device channel');
    });
    await expectEmissions({
      build: () => build(),
      act: (cubit) => cubit.init(),
      expect: [state(Location.createEmpty(), false, false)],
    });
  });

  it('starts the updates at sign-in and publishes each fix, mocked ones as mocked', async () => {
    const { build, authentication, fix } = setUp();
    await expectEmissions({
      build: () => build(),
      act: async () => {
        authentication.next(signedIn);
        await settled();
        fix(fixMap(1, 55.8));
        // The cubit stores a fix, then awaits the mobile services before it emits. Without this
        // pause the second fix could overwrite the first, and both emissions would carry 55.9.
        await settled();
        fix(fixMap(2, 55.9, true));
      },
      settle: settled,
      expect: [
        state(position(0), true),
        state(position(1, 55.8), true),
        state(position(2, 55.9, true), true),
      ],
    });
  });

  it('hears only the service with the location service off, and starts the fixes once it is on', async () => {
    const { build, authentication, fix, service, setServiceOn, setLast } = setUp({ locations: false });
    await expectEmissions({
      build: () => build(),
      act: async () => {
        authentication.next(signedIn);
        await settled();
        // With the service off the start has subscribed to service events alone, so latitude 50
        // must not appear among the expected states.
        fix(fixMap(1, 50));
        // Has to precede the event: the pending start asks the device again, and an answer of off
        // would end it before it subscribes to fixes.
        setServiceOn(true);
        setLast(fixMap(3, 51));
        // Yields two states. The event itself emits the new flag with the old position 0, then the
        // resumed start reads the last fix and emits position 3.
        service(true);
        await settled();
        fix(fixMap(4, 52));
      },
      settle: settled,
      expect: [
        state(position(0), false),
        state(position(0), true),
        state(position(3, 51), true),
        state(position(4, 52), true),
      ],
    });
  });

  it('keeps a start pending without a session or permission, and starts on the next permission check', async () => {
    const {
      build,
      permissions: permissionsSource,
      authentication,
      context,
    } = setUp({
      permissions: new PermissionsInitialState(),
    });
    await expectEmissions({
      build: () => build(),
      act: async (cubit) => {
        await cubit.startUpdates();
        authentication.next(signedIn);
        await settled();
        // The start is still pending after two refusals, so this check result alone sets it going,
        // with no further call to `startUpdates`.
        permissionsSource.next(permissions({}));
      },
      settle: settled,
      expect: [state(position(0), true)],
      // Each start first logs its tag without a message, hence the filter. What remains is one
      // reason for each refused start, in order; the third start succeeds and adds none.
      verify: () =>
        expect(
          context.sink.lines
            .filter((line) => line.tag === 'LocationCubit::startUpdates' && line.message !== '')
            .map((line) => line.message),
        ).toEqual(['User session was not authorized', 'Location permission was not granted']),
    });
  });

  it('starts on a return to the foreground only while signed in, and stops on every pause', async () => {
    const { build, authentication, lifecycleTo, fix } = setUp({ authentication: signedIn });
    await expectEmissions({
      build: () => build(),
      act: async () => {
        lifecycleTo(LifecycleState.paused, LifecycleState.resumed);
        await settled();
        // Stopping drops the subscriptions before its promise resolves, so the fix at latitude 40
        // right after it goes unheard.
        lifecycleTo(LifecycleState.resumed, LifecycleState.paused);
        fix(fixMap(1, 40));
        // Ends the signed-in state, so the following return to the foreground starts nothing and
        // latitude 41 is not published either.
        authentication.next(new AuthenticationWorkStoppedState(Session.createEmpty()));
        lifecycleTo(LifecycleState.paused, LifecycleState.resumed);
        await settled();
        fix(fixMap(2, 41));
      },
      settle: settled,
      expect: [state(position(0), true)],
    });
  });

  it('restarts only running updates when forced, reading the last fix again', async () => {
    const { build, authentication, setLast } = setUp();
    await expectEmissions({
      build: () => build(),
      act: async (cubit) => {
        // Nothing runs yet, so this call returns at once and adds no state; the second call below
        // stops, starts and emits position 5.
        await cubit.forceUpdates();
        authentication.next(signedIn);
        await settled();
        setLast(fixMap(5, 44));
        await cubit.forceUpdates();
      },
      expect: [state(position(0), true), state(position(5, 44), true)],
    });
  });

  it('starts with the empty location when the last fix fails inside a start, and still hears fixes', async () => {
    const { build, authentication, fix, host } = setUp();
    // The failure is caught inside the read, so the start goes on: it emits the empty location
    // with the service on and still subscribes to fixes.
    host.script(NativeChannelNames.locations, 'getLastLocation', () => {
      throw new Error('no fix');
    });
    await expectEmissions({
      build: () => build(),
      act: async () => {
        authentication.next(signedIn);
        await settled();
        fix(fixMap(1, 45));
      },
      settle: settled,
      expect: [state(Location.createEmpty(), true), state(position(1, 45), true)],
    });
  });

  it('drops and logs a fix whose numbers are not finite', async () => {
    const { natives, build, authentication, context } = setUp();
    const fixes = new Subject<LocationData>();
    // Plain subjects hand `LocationData` straight to the cubit, so the non-finite numbers reach
    // its check without passing through the channel. The last fix still comes from the scripted
    // device.
    const source = {
      getLastLocation: () => natives.locationsService.getLastLocation(),
      locationReceive: fixes,
      serviceStateChangedReceive: new Subject<ServiceStatus>(),
    };
    const good = LocationData.fromMap(fixMap(2, 47));
    await expectEmissions({
      build: () => build(source),
      act: async () => {
        authentication.next(signedIn);
        await settled();
        for (const broken of [{ latitude: Number.NaN }, { speed: Infinity }, { longitude: -Infinity }]) {
          // `rebuild` leaves `good` itself unchanged, so it can be sent afterwards as the finite
          // fix that must get through.
          fixes.next(good.rebuild((b) => Object.assign(b, broken)));
        }
        fixes.next(good);
      },
      settle: settled,
      expect: [state(position(0), true), state(position(2, 47), true)],
      verify: () =>
        expect(
          context.sink.lines.filter((line) => line.tag === 'LocationCubit::_onLocationUpdate'),
        ).toHaveLength(3),
    });
  });

  // Rows follow the order in which `checkState` tests its preconditions. The second row breaks two
  // at once, precision and service, and expects the precision error because that is tested first.
  it.each([
    ['no permission', { isGranted: false }, true, position(0), NeedLocationPermissionException],
    [
      'an approximate permission, service off',
      { isPrecise: false },
      false,
      position(0),
      NeedLocationAccuracyPreciseException,
    ],
    ['the service off', {}, false, position(0), LocationServiceNotAvailableException],
    ['no fix yet', {}, true, Location.createEmpty(), NoLocationFixException],
    ['everything there', {}, true, position(0), undefined],
  ])('checks the state with %s', async (_case, permission, service, location, thrown) => {
    const {
      build,
      permissions: permissionsSource,
      host,
    } = setUp({
      locations: service,
      last: location.isEmpty ? LocationData.createEmpty().toMap() : fixMap(0),
    });
    permissionsSource.next(permissions(permission));
    host.script(NativeChannelNames.device, 'isLocationsAvailable', service);
    const cubit = build();
    // Fills the service flag and location that `checkState` reads from the state; without it even
    // the last row would throw, as the flag starts as false.
    await cubit.init();
    if (thrown === undefined) expect(() => cubit.checkState()).not.toThrow();
    else expect(() => cubit.checkState()).toThrow(thrown);
    await cubit.close();
  });
});
