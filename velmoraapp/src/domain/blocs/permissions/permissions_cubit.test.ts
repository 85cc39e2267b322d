/*
 * Runs `PermissionsCubit` against in-memory native services whose platform answers are scripted,
 * and compares the emitted states, the platform calls and the log lines. `setUp` returns the live
 * script, so a test can change an answer between two checks. The first group covers the full
 * check: what is read at which API level, how answers map to states, what a failed read leaves
 * behind and which lifecycle changes start a check. The second covers single requests, which share
 * one lock and so run in turn.
 */
import {
  LocationPermission,
  LocationPermissionAccuracy,
  LocationPermissionStatus,
  NativeChannelNames,
  PermissionStatus,
  PlatformException,
  PlatformPermission,
} from '@velmora/native_services_plugin';
import { LogLevel } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import {
  expectEmissions,
  memoryNativeServices,
  recordingCubitContext,
  scriptPermissions,
  type PermissionAnswers,
} from '../../../testing/index.ts';
import { AppLifecycleCubit } from '../app_lifecycle/app_lifecycle_cubit.ts';
import { LifecycleState } from '../app_lifecycle/app_lifecycle_state.ts';
import { PermissionsCubit } from './permissions_cubit.ts';
import {
  initialPermissions,
  LocationPermissionState,
  PermissionsCheckInProgressState,
  PermissionsCheckResultState,
  PermissionsRequestInProgressState,
  PermissionsRequestResultState,
  PermissionState,
  PermissionType,
  type PermissionsSnapshot,
} from './permissions_state.ts';

const channel = NativeChannelNames.permissions;

/** A device whose platform answers from `statuses` (granted where not given). */
function setUp(
  options: { apiLevel?: number; statuses?: PermissionAnswers; location?: LocationPermission } = {},
) {
  const { host, natives, developerLines } = memoryNativeServices();
  const statuses = scriptPermissions(host, options.location);
  // Copies into the object the host already answers from instead of replacing it, so a later write
  // such as `statuses['camera'] = ...` takes effect on the next call.
  Object.assign(statuses, options.statuses);
  const context = recordingCubitContext();
  const lifecycle = new AppLifecycleCubit(context);
  // Holds either the level to answer or the error to throw. The cubit asks anew in each full
  // check, so `failApiLevel` can make a second check fail after a first one succeeded.
  let apiLevel: number | Error = options.apiLevel ?? 34;
  const cubit = new PermissionsCubit(context, lifecycle, {
    locationPermissionService: natives.locationPermissionService,
    permissionsService: natives.permissionsService,
    apiLevel: async () => {
      if (apiLevel instanceof Error) throw apiLevel;
      return apiLevel;
    },
    developerLog: (line) => developerLines.push(line),
  });
  /** The platform permissions asked by `method`, by name. */
  const asked = (method: string) =>
    host
      .callsTo(channel, method)
      .map((call) => PlatformPermission.byIndex((call.arguments as number[])[0]!)!.name);
  return {
    cubit,
    lifecycle,
    context,
    statuses,
    asked,
    developerLines,
    failApiLevel: (error: Error) => (apiLevel = error),
  };
}

/**
 * `shouldRequest` defaults to true because only a permanently denied status turns it off; a plain
 * denial keeps it true.
 */
const permission = (type: PermissionType, isGranted: boolean, shouldRequest = true) =>
  PermissionState.of({ type, isGranted, shouldRequest, askCount: 0 });

/** Every permission granted. */
const allGranted: PermissionsSnapshot = {
  location: LocationPermissionState.of({
    isGranted: true,
    isPrecise: true,
    hasBackground: true,
    shouldRequest: true,
    askCount: 0,
  }),
  activityRecognition: permission(PermissionType.activityRecognition, true),
  camera: permission(PermissionType.camera, true),
  storage: permission(PermissionType.storage, true),
  photos: permission(PermissionType.photos, true),
  exactAlarm: permission(PermissionType.exactAlarm, true),
  notifications: permission(PermissionType.notifications, true),
};

describe('PermissionsCubit.checkForAll', () => {
  // The lists are in call order. At level 32 the first `storage` is the storage permission and the
  // second is photos, read after the exact alarm; at 33 storage makes no call at all. Location is
  // missing because it is read through its own service.
  it.each<[number, string[]]>([
    // Exact alarms are implied; photos are asked as storage.
    [30, ['activityRecognition', 'camera', 'storage', 'storage', 'notification']],
    [32, ['activityRecognition', 'camera', 'storage', 'scheduleExactAlarm', 'storage', 'notification']],
    // Storage is implied; photos have their own permission.
    [33, ['activityRecognition', 'camera', 'scheduleExactAlarm', 'photos', 'notification']],
  ])('at API level %i reads %j', async (apiLevel, platformPermissions) => {
    const { cubit, asked } = setUp({ apiLevel });
    await expectEmissions({
      build: () => cubit,
      act: (c) => c.checkForAll(),
      expect: [
        new PermissionsCheckInProgressState(initialPermissions()),
        new PermissionsCheckResultState(allGranted),
      ],
    });
    expect(asked('checkPermissionStatus')).toEqual(platformPermissions);
    // The rationale of exact alarms is never asked.
    expect(asked('shouldShowRequestPermissionRationale')).toEqual(
      platformPermissions.filter((name) => name !== 'scheduleExactAlarm'),
    );
  });

  // Only the exact status granted counts as granted, so restricted, limited and provisional all
  // map to a refusal that may be asked again. Storage stays granted although it is not scripted:
  // at the default level 34 it is implied.
  it('maps the answers: permanently denied may not be asked again, the others may', async () => {
    const { cubit, developerLines, context } = setUp({
      statuses: {
        activityRecognition: PermissionStatus.permanentlyDenied,
        camera: PermissionStatus.restricted,
        photos: PermissionStatus.limited,
        notification: PermissionStatus.provisional,
        scheduleExactAlarm: PermissionStatus.denied,
      },
      location: LocationPermission.of({
        status: LocationPermissionStatus.permanentlyDenied,
        accuracy: LocationPermissionAccuracy.approximate,
        hasBackground: false,
      }),
    });
    // The state lines checked below are written with `logger.d`, so the level is set before the
    // check runs.
    await context.logger.setLogLevel(LogLevel.debug);
    await expectEmissions({
      build: () => cubit,
      act: (c) => c.checkForAll(),
      expect: [
        new PermissionsCheckInProgressState(initialPermissions()),
        new PermissionsCheckResultState({
          ...allGranted,
          location: LocationPermissionState.initial(),
          activityRecognition: permission(PermissionType.activityRecognition, false, false),
          camera: permission(PermissionType.camera, false),
          photos: permission(PermissionType.photos, false),
          exactAlarm: permission(PermissionType.exactAlarm, false),
          notifications: permission(PermissionType.notifications, false),
        }),
      ],
    });
    expect(developerLines[1]).toBe(
      'PermissionsCubit: permission:PermissionType.activityRecognition; isDenied:false; isPermanentlyDenied:true; shouldShowRequestRationale:false',
    );
    // The exact tag leaves out the line written when the check starts, whose tag is
    // `PermissionsCubit::checkForAll`.
    const reported = context.sink.lines.filter((line) => line.tag === 'PermissionsCubit');
    expect(reported.map((line) => line.message).slice(0, 2)).toEqual([
      'location: { isGranted:false; isPrecise:false; hasBackground: false; shouldRequest:false; askCount:0 }',
      'activityRecognition: { type:PermissionType.activityRecognition; isGranted:false; shouldRequest:false; askCount:0 }',
    ]);
    // One line for each permission in the snapshot, the implied storage included.
    expect(reported).toHaveLength(7);
  });

  // The failed API level read skips storage, exact alarm and photos together, so they keep their
  // values, as camera does after its own failure. Notifications are read after both failures, and
  // their new denial shows that the check went on.
  it('keeps the previous value of a permission whose read fails, logs it and still ends the check', async () => {
    const { cubit, statuses, context, failApiLevel } = setUp();
    const afterFailures = { ...allGranted, notifications: permission(PermissionType.notifications, false) };
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        // Fills the snapshot with granted values first. Without it, a kept value could not be told
        // from the initial one.
        await c.checkForAll();
        statuses['camera'] = new PlatformException('error', 'camera service died');
        failApiLevel(new Error('no device info'));
        statuses['notification'] = PermissionStatus.denied;
        await c.checkForAll();
      },
      expect: [
        new PermissionsCheckInProgressState(initialPermissions()),
        new PermissionsCheckResultState(allGranted),
        new PermissionsCheckInProgressState(allGranted),
        new PermissionsCheckResultState(afterFailures),
      ],
    });
    // Two lines and not four: the level is read once for the three permissions that depend on it,
    // and its failure is logged once.
    expect(context.sink.lines.filter((line) => line.level === 'error').map((line) => line.message)).toEqual([
      'error: PlatformException(error, camera service died)',
      'error: Error: no device info',
    ]);
  });

  // The number is how many full checks the step to resumed starts; coming from hidden starts none.
  it.each<[LifecycleState, number]>([
    [LifecycleState.paused, 1],
    [LifecycleState.inactive, 1],
    [LifecycleState.hidden, 0],
  ])('checks again on resuming from %s: %i time(s)', async (from, checks) => {
    const { cubit, lifecycle } = setUp();
    const check = [
      new PermissionsCheckInProgressState(initialPermissions()),
      new PermissionsCheckResultState(allGranted),
    ];
    await expectEmissions({
      build: () => cubit,
      act: () => {
        lifecycle.changeState(from);
        lifecycle.changeState(LifecycleState.resumed);
      },
      // `act` returns before the check is done, as the check is started by the lifecycle stream
      // and nobody awaits it here. One turn of the event loop lets its pending promises finish
      // before the states are compared.
      settle: () => new Promise((resolve) => setImmediate(resolve)),
      expect: checks === 1 ? check : [],
    });
  });
});

describe('PermissionsCubit requests', () => {
  it('runs two requests one after the other, each ending with a check result', async () => {
    const { cubit, statuses } = setUp();
    statuses['camera'] = PermissionStatus.permanentlyDenied;
    // Each snapshot builds on the one before, because a request replaces its own entry and carries
    // the others along.
    const afterCamera = { ...initialPermissions(), camera: permission(PermissionType.camera, false, false) };
    const afterBoth = { ...afterCamera, notifications: permission(PermissionType.notifications, true) };
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        // Both requests start before either is awaited, so their order comes from the lock alone.
        // The second in-progress state already carries the camera answer, which it could not if
        // the two overlapped.
        const answers = await Promise.all([c.requestForCamera(), c.requestForNotifications()]);
        expect(answers).toEqual([afterCamera.camera, afterBoth.notifications]);
      },
      expect: [
        new PermissionsRequestInProgressState(initialPermissions(), PermissionType.camera),
        new PermissionsRequestResultState(afterCamera, PermissionType.camera),
        new PermissionsCheckResultState(afterCamera),
        new PermissionsRequestInProgressState(afterCamera, PermissionType.notifications),
        new PermissionsRequestResultState(afterBoth, PermissionType.notifications),
        new PermissionsCheckResultState(afterBoth),
      ],
    });
  });

  it('asks for photos as storage below API level 33 and replaces only the photos state', async () => {
    const { cubit, asked } = setUp({ apiLevel: 32 });
    // Storage keeps its initial value even though the platform permission granted was storage: the
    // answer is filed under the key asked for, not under the platform's name.
    const withPhotos = { ...initialPermissions(), photos: permission(PermissionType.photos, true) };
    await expectEmissions({
      build: () => cubit,
      act: async (c) => expect(await c.requestForPhotos()).toEqual(permission(PermissionType.photos, true)),
      expect: [
        new PermissionsRequestInProgressState(initialPermissions(), PermissionType.photos),
        new PermissionsRequestResultState(withPhotos, PermissionType.photos),
        new PermissionsCheckResultState(withPhotos),
      ],
    });
    expect(asked('requestPermission')).toEqual(['storage']);
  });

  // Each level lies on the implied side of its limit: storage needs no permission from 33 on, an
  // exact alarm none below 31. The answer is then built without reaching the platform.
  it.each<[string, number, (cubit: PermissionsCubit) => Promise<PermissionState>, PermissionState]>([
    ['storage', 33, (c) => c.requestForStorage(), permission(PermissionType.storage, true)],
    ['an exact alarm', 30, (c) => c.requestForExactAlarm(), permission(PermissionType.exactAlarm, true)],
  ])('grants %s at API level %i without a dialog', async (_name, apiLevel, request, granted) => {
    const { cubit, asked } = setUp({ apiLevel });
    expect(await request(cubit)).toEqual(granted);
    expect(asked('requestPermission')).toEqual([]);
  });

  it('answers the location request with its precision and background access', async () => {
    const { cubit } = setUp();
    await expectEmissions({
      build: () => cubit,
      // Compares class names only, as the order of the states is the point here; the values are
      // checked on the returned answer.
      select: (state) => state.constructor.name,
      act: async (c) => expect(await c.requestForLocation()).toEqual(allGranted.location),
      expect: [
        'PermissionsRequestInProgressState',
        'PermissionsRequestResultState',
        'PermissionsCheckResultState',
      ],
    });
  });

  // A failing request emits its in-progress state and nothing after it. The snapshot is untouched,
  // so the next request starts from the initial permissions again.
  it('hands a failing request to its caller and lets the next request run', async () => {
    const { cubit, statuses } = setUp();
    statuses['camera'] = new PlatformException('error', 'no activity');
    const after = {
      ...initialPermissions(),
      activityRecognition: permission(PermissionType.activityRecognition, true),
    };
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        const failed = c.requestForCamera();
        // Queued while the camera request still holds the lock. It can run only if the lock is
        // released when that request rejects.
        const next = c.requestForActivityRecognition();
        await expect(failed).rejects.toThrow('no activity');
        await next;
      },
      expect: [
        new PermissionsRequestInProgressState(initialPermissions(), PermissionType.camera),
        new PermissionsRequestInProgressState(initialPermissions(), PermissionType.activityRecognition),
        new PermissionsRequestResultState(after, PermissionType.activityRecognition),
        new PermissionsCheckResultState(after),
      ],
    });
  });
});
