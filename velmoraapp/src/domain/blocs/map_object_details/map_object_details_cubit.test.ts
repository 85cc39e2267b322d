/*
 * Runs `load` of the details cubit against in-memory collaborators and examines the states it
 * leaves. `build` wires the cubit so that, with no options, a check-in is possible: the object is
 * held, its template is found, the permission is granted and precise, and there is a fix. A test
 * passes just the options that depart from this, so a failure can be put down to them. The ids
 * asked of the object repository are recorded, which lets a test count reads as well as look at
 * states.
 */
import {
  DateTime,
  FormTemplate,
  GeoPoint,
  LocationServiceNotAvailableException,
  MapObject,
  NeedLocationAccuracyPreciseException,
  NeedLocationPermissionException,
  NoLocationFixException,
  Session,
} from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { Distance } from '../../../common/location/distance.ts';
import { Location } from '../../../common/location/location.ts';
import { customField } from '../../../data/data_sources/local/fixtures/values.ts';
import {
  expectEmissions,
  FakeAuthenticationCubit,
  recordingCubitContext,
  StateSource,
} from '../../../testing/index.ts';
import { LocationState } from '../location/location_state.ts';
import {
  LocationPermissionState,
  PermissionsCheckResultState,
  PermissionsInitialState,
} from '../permissions/permissions_state.ts';
import { MapObjectDetailsCubit } from './map_object_details_cubit.ts';
import {
  MapObjectDetailsLoadFailureState,
  MapObjectDetailsLoadSuccessState,
} from './map_object_details_state.ts';

const session = Session.createEmpty();
/**
 * The values steer `load` through its branches: a `localId` that is not negative marks the object
 * as read, and one custom field with template id 7 makes it ask for the template.
 */
const stored = MapObject.createEmpty().rebuild((b) => {
  b.localId = 1;
  b.remoteId = 42;
  b.latLng = GeoPoint.at(0.001, 0);
  b.customFields = [customField('door', 'blue')];
  b.customFieldsFormTemplateId = 7;
});
const template = FormTemplate.createUndefined().rebuild((b) => (b.remoteId = 7));
/**
 * Sets the time alone, so the coordinates stay those of an empty location. A time of 0 counts as
 * no fix, which the failure cases rely on.
 */
const fix = (milliseconds: number) =>
  Location.createEmpty().rebuild(
    (b) => (b.timestamp = DateTime.fromMillisecondsSinceEpoch(milliseconds, { isUtc: true })),
  );

function permissions(isGranted: boolean, isPrecise: boolean) {
  const initial = new PermissionsInitialState();
  return new PermissionsCheckResultState({
    ...initial,
    location: LocationPermissionState.initial().rebuild((b) => {
      b.isGranted = isGranted;
      b.isPrecise = isPrecise;
    }),
  });
}

function build(options: {
  granted?: boolean;
  precise?: boolean;
  service?: boolean;
  fixAt?: number;
  held?: MapObject[];
}) {
  const reads: number[] = [];
  const cubit = new MapObjectDetailsCubit(
    recordingCubitContext(),
    {
      mapObjectsRepository: {
        get: async (_s, id) => {
          reads.push(id);
          // A miss answers with an empty object instead of throwing, so `held: []` takes `load`
          // past the read and on to its checks.
          return (options.held ?? [stored]).find((o) => o.remoteId === id) ?? MapObject.createEmpty();
        },
      },
      formTemplatesRepository: { get: async (_s, ids) => (ids.includes(7) ? [template] : []) },
      authenticationCubit: new FakeAuthenticationCubit(session),
      permissionsCubit: new StateSource(permissions(options.granted ?? true, options.precise ?? true)),
      locationCubit: new StateSource(
        new LocationState({
          location: fix(options.fixAt ?? 1000),
          isLocationServiceEnabled: options.service ?? true,
        }),
      ),
    },
    42,
  );
  return { cubit, reads };
}

describe('MapObjectDetailsCubit.load', () => {
  it('loads the object once and measures the distance from the fix', async () => {
    const { cubit, reads } = build({});
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        await c.load();
        await c.load();
      },
      // Class names are enough for the order of states; the values are compared once, in `verify`.
      select: (state) => state.constructor.name,
      expect: [
        'MapObjectDetailsLoadInProgressState',
        'MapObjectDetailsLoadSuccessState',
        'MapObjectDetailsLoadInProgressState',
        'MapObjectDetailsLoadSuccessState',
      ],
      verify: (c) => {
        // Two loads, one read: after the first, `localId` is 1, so the second goes straight on to
        // the template and the checks.
        expect(reads).toEqual([42]);
        expect(c.state).toEqual(
          new MapObjectDetailsLoadSuccessState({
            canCheckin: true,
            mapObject: stored,
            customFieldsTemplate: template,
            currentLocation: fix(1000),
            distance: Distance.ofMeters(Location.distanceBetween(0, 0, 0.001, 0)),
          }),
        );
      },
    });
  });

  // Each row breaks one condition and leaves the others met, so the exception type tells which
  // check stopped the load.
  it.each([
    ['no permission', { granted: false }, NeedLocationPermissionException],
    ['an imprecise permission', { precise: false }, NeedLocationAccuracyPreciseException],
    ['the service off', { service: false }, LocationServiceNotAvailableException],
    ['no fix', { fixAt: 0 }, NoLocationFixException],
  ] as const)(
    'fails with %s, still carrying the object and its template',
    async (_name, options, exception) => {
      const { cubit } = build(options);
      await cubit.load();
      expect(cubit.state).toBeInstanceOf(MapObjectDetailsLoadFailureState);
      expect(cubit.state.throwable).toBeInstanceOf(exception);
      expect(cubit.state.isMessageCritical).toBe(true);
      // The object and template were gathered before the check threw, so the failure state still
      // has them to show.
      expect([cubit.state.canCheckin, cubit.state.mapObject, cubit.state.customFieldsTemplate]).toEqual([
        false,
        stored,
        template,
      ]);
      await cubit.close();
    },
  );

  // An empty object does not end the load early: the permission and service checks pass, then
  // `fixAt: 0` fails the last one.
  it('runs the checks for an object the store does not hold', async () => {
    const { cubit } = build({ held: [], fixAt: 0 });
    await cubit.load();
    expect(cubit.state.throwable).toBeInstanceOf(NoLocationFixException);
    expect(cubit.state.mapObject).toEqual(MapObject.createEmpty());
    await cubit.close();
  });
});
