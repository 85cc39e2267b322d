/*
 * Drives a `CheckinsListCubit` with hand-fed location and object-list states, then checks the
 * criteria it passes to the object loader and the states it emits. `setUp` wires the sources:
 * `moveTo` pushes a fix into the location stream, and `objects.next` pushes a loader state. The
 * fake loader just records its criteria and emits nothing, so a test that needs rows has to push
 * them itself. The cubit follows both streams from its construction, so `build` must run before a
 * push for the push to reach it.
 */
import {
  DateTime,
  FormTemplate,
  LocationServiceNotAvailableException,
  MapObject,
  NeedLocationAccuracyPreciseException,
  NeedLocationPermissionException,
  NoLocationFixException,
  ServiceSettings,
  Session,
} from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { Distance } from '../../../common/location/distance.ts';
import { Location } from '../../../common/location/location.ts';
import {
  expectEmissions,
  FakeAuthenticationCubit,
  recordingCubitContext,
  StateSource,
} from '../../../testing/index.ts';
import { LocationState } from '../location/location_state.ts';
import type { MapObjectsCriteria } from '../map_objects/map_objects_list_cubit.ts';
import {
  MapObjectsListInitialState,
  MapObjectsListLoadFailureState,
  MapObjectsListLoadInProgressState,
  type MapObjectsListAbstractState,
} from '../map_objects/map_objects_list_state.ts';
import { ViewMapObject } from '../map_objects/view_map_object.ts';
import {
  initialPermissions,
  LocationPermissionState,
  PermissionsCheckResultState,
} from '../permissions/permissions_state.ts';
import { CheckinsListCubit } from './checkins_list_cubit.ts';
import { CheckinsListState } from './checkins_list_state.ts';

/**
 * `load` takes its radius from the session, so this 300 is the radius the first test expects in
 * the criteria.
 */
const session = Session.createEmpty().rebuild((b) => {
  b.serviceSettings = ServiceSettings.empty().rebuild((s) => (s.mapObjectsCheckinRadius = 300));
});

/** A fix `metres` north of (55, 37). */
const fixAt = (metres: number) =>
  Location.createEmpty().rebuild((b) => {
    b.timestamp = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2026, 0, 1, 0, 0, metres), { isUtc: true });
    // Arc length over the radius gives radians, then degrees: 50 m is about 0.00000784 rad, or
    // 0.000449 degrees. The longitude stays fixed, so the distance between two fixes is the
    // difference of their `metres`.
    b.latitude = 55 + (metres / 6_378_137) * (180 / Math.PI);
    b.longitude = 37;
  });

/**
 * Rows differ by name alone. Each call makes a new object, so expected rows match by content, not
 * identity.
 */
const view = (name: string) =>
  new ViewMapObject(
    MapObject.createEmpty().rebuild((b) => (b.name = name)),
    Distance.ofMeters(10),
    FormTemplate.createUndefined(),
  );

/**
 * The defaults satisfy every check in `load`, so a case that overrides one option makes exactly
 * that check throw.
 */
function setUp(options: { granted?: boolean; precise?: boolean; service?: boolean; fix?: Location } = {}) {
  const permissions = new PermissionsCheckResultState({
    ...initialPermissions(),
    location: LocationPermissionState.initial().rebuild((b) => {
      b.isGranted = options.granted ?? true;
      b.isPrecise = options.precise ?? true;
    }),
  });
  const location = Object.assign(
    new StateSource(
      new LocationState({
        location: options.fix ?? fixAt(0),
        isLocationServiceEnabled: options.service ?? true,
      }),
    ),
    { forceUpdates: async () => undefined },
  );
  const loads: MapObjectsCriteria[] = [];
  const objects = Object.assign(
    new StateSource<MapObjectsListAbstractState>(new MapObjectsListInitialState()),
    {
      // `void` drops the number `push` returns, so the promise resolves to nothing, like a real
      // load.
      load: async (criteria: MapObjectsCriteria) => void loads.push(criteria),
    },
  );
  const authentication = new FakeAuthenticationCubit(session);
  const build = () =>
    new CheckinsListCubit(recordingCubitContext(), {
      authenticationCubit: authentication,
      locationCubit: location,
      permissionsCubit: { state: permissions },
      mapObjectsListCubit: objects,
    });
  const moveTo = (fix: Location) =>
    location.next(new LocationState({ location: fix, isLocationServiceEnabled: true }));
  return { build, loads, objects, authentication, moveTo };
}

describe('CheckinsListCubit.load', () => {
  it('asks for the 20 nearest objects within the check-in radius of the fix', async () => {
    const { build, loads } = setUp();
    const cubit = build();
    await cubit.load(false);
    expect(loads).toEqual([
      {
        center: expect.objectContaining({ latitude: expect.closeTo(55, 6), longitude: 37 }),
        radius: 300,
        limit: 20,
        forceRemote: false,
        sortByDistance: true,
      },
    ]);
    await cubit.close();
  });

  // `load` checks permission, precision, service and fix in that order and throws at the first
  // that fails.
  it.each([
    ['no permission', { granted: false }, NeedLocationPermissionException],
    ['approximate positions', { precise: false }, NeedLocationAccuracyPreciseException],
    ['the service off', { service: false }, LocationServiceNotAvailableException],
    ['no fix', { fix: Location.createEmpty() }, NoLocationFixException],
  ] as const)('with %s keeps the items shown and reports the failure', async (_name, options, exception) => {
    const { build, loads, objects, authentication } = setUp(options);
    await expectEmissions({
      build: () => {
        const cubit = build();
        // Pushed before `act`, so the cubit already holds a row when `load` fails; the failure
        // state must carry it over.
        objects.next(new MapObjectsListLoadFailureState([view('Склад')]));
        return cubit;
      },
      act: (cubit) => cubit.load(true),
      select: (state) => [
        state.items.map((item) => item.mapObject.name),
        state.throwable instanceof exception,
        state.isMessageCritical,
      ],
      expect: [[['Склад'], true, true]],
      verify: () => {
        // The checks throw before the loader is called, even though `load(true)` asks for the
        // server.
        expect(loads).toEqual([]);
        // The same error is also handed once to the authentication cubit.
        expect(authentication.checked).toHaveLength(1);
      },
    });
  });
});

describe('CheckinsListCubit following', () => {
  it('shows the earlier objects while loading, then the new ones with any error', async () => {
    const { build, objects } = setUp();
    const error = new Error('offline');
    await expectEmissions({
      build,
      act: () => {
        objects.next(new MapObjectsListLoadFailureState([view('A')]));
        // This state carries no rows, yet 'A' stays: the cubit takes items from a load's end state
        // and otherwise keeps its own.
        objects.next(new MapObjectsListLoadInProgressState([]));
        objects.next(new MapObjectsListLoadFailureState([view('B')], error));
      },
      expect: [
        new CheckinsListState([view('A')], false),
        new CheckinsListState([view('A')], true),
        new CheckinsListState([view('B')], false, { throwable: error }),
      ],
    });
  });

  // With `loadedAt` undefined the first `load` throws before it stores a position, so the next fix
  // loads whatever its distance. Otherwise the distance from the stored position decides: 49 is
  // below the limit of 50, 50.001 is not.
  it.each([
    ['the first fix after a failed load', undefined, 10, [true]],
    ['a move of 49 m', 0, 49, []],
    // A millimetre over, as degrees at this latitude cannot hold 50 m exactly.
    ['a move of 50 m', 0, 50.001, [true]],
  ] as const)('%s loads from the server when far enough', async (_name, loadedAt, movedTo, expected) => {
    const { build, loads, moveTo } = setUp({
      fix: loadedAt === undefined ? Location.createEmpty() : fixAt(loadedAt),
    });
    const cubit = build();
    await cubit.load(false);
    // Drops the criteria of the first load so that just those caused by the move are compared. The
    // array is emptied in place because the fake loader pushes into this same one.
    loads.length = 0;
    moveTo(fixAt(movedTo));
    // A timer turn lets pending promise callbacks finish before the loads are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loads.map((criteria) => criteria.forceRemote)).toEqual(expected);
    await cubit.close();
  });

  // The cubit never loaded, so it holds no position and an open one would load at this fix.
  it('starts no load once closed', async () => {
    const { build, loads, moveTo } = setUp();
    const cubit = build();
    await cubit.close();
    moveTo(fixAt(500));
    expect(loads).toEqual([]);
  });
});
