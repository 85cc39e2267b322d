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
  type PermissionsAbstractState,
  type PermissionsSnapshot,
} from './permissions_state.ts';

const channel = NativeChannelNames.permissions;

/** A device whose platform answers from `statuses` (granted where not given). */
function setUp(
  options: { apiLevel?: number; statuses?: PermissionAnswers; location?: LocationPermission } = {},
) {
  const { host, natives, developerLines } = memoryNativeServices();
  const statuses = scriptPermissions(host, options.location);
  Object.assign(statuses, options.statuses);
  const context = recordingCubitContext();
  const lifecycle = new AppLifecycleCubit(context);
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
  const states: PermissionsAbstractState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  /** The platform permissions asked by `method`, by name. */
  const asked = (method: string) =>
    host
      .callsTo(channel, method)
      .map((call) => PlatformPermission.byIndex((call.arguments as number[])[0]!)!.name);
  return {
    cubit,
    states,
    lifecycle,
    context,
    statuses,
    asked,
    developerLines,
    failApiLevel: (error: Error) => (apiLevel = error),
  };
}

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
  it.each<[number, string[]]>([
    // Exact alarms are implied; photos are asked as storage.
    [30, ['activityRecognition', 'camera', 'storage', 'storage', 'notification']],
    [32, ['activityRecognition', 'camera', 'storage', 'scheduleExactAlarm', 'storage', 'notification']],
    // Storage is implied; photos have their own permission.
    [33, ['activityRecognition', 'camera', 'scheduleExactAlarm', 'photos', 'notification']],
  ])('at API level %i reads %j', async (apiLevel, platformPermissions) => {
    const { cubit, states, asked } = setUp({ apiLevel });
    await cubit.checkForAll();
    expect(states).toEqual([
      new PermissionsCheckInProgressState(initialPermissions()),
      new PermissionsCheckResultState(allGranted),
    ]);
    expect(asked('checkPermissionStatus')).toEqual(platformPermissions);
    // The rationale of exact alarms is never asked.
    expect(asked('shouldShowRequestPermissionRationale')).toEqual(
      platformPermissions.filter((name) => name !== 'scheduleExactAlarm'),
    );
  });

  it('maps the answers: permanently denied may not be asked again, the others may', async () => {
    const { cubit, states, developerLines, context } = setUp({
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
    await context.logger.setLogLevel(LogLevel.debug);
    await cubit.checkForAll();
    expect(states.at(-1)).toEqual(
      new PermissionsCheckResultState({
        ...allGranted,
        location: LocationPermissionState.initial(),
        activityRecognition: permission(PermissionType.activityRecognition, false, false),
        camera: permission(PermissionType.camera, false),
        photos: permission(PermissionType.photos, false),
        exactAlarm: permission(PermissionType.exactAlarm, false),
        notifications: permission(PermissionType.notifications, false),
      }),
    );
    expect(developerLines[1]).toBe(
      'PermissionsCubit: permission:PermissionType.activityRecognition; isDenied:false; isPermanentlyDenied:true; shouldShowRequestRationale:false',
    );
    const reported = context.sink.lines.filter((line) => line.tag === 'PermissionsCubit');
    expect(reported.map((line) => line.message).slice(0, 2)).toEqual([
      'location: { isGranted:false; isPrecise:false; hasBackground: false; shouldRequest:false; askCount:0 }',
      'activityRecognition: { type:PermissionType.activityRecognition; isGranted:false; shouldRequest:false; askCount:0 }',
    ]);
    expect(reported).toHaveLength(7);
  });

  it('keeps the previous value of a permission whose read fails, logs it and still ends the check', async () => {
    const { cubit, states, statuses, context, failApiLevel } = setUp();
    await cubit.checkForAll();
    statuses['camera'] = new PlatformException('error', 'camera service died');
    failApiLevel(new Error('no device info'));
    statuses['notification'] = PermissionStatus.denied;
    await cubit.checkForAll();
    const afterFailures = { ...allGranted, notifications: permission(PermissionType.notifications, false) };
    expect(states).toEqual([
      new PermissionsCheckInProgressState(initialPermissions()),
      new PermissionsCheckResultState(allGranted),
      new PermissionsCheckInProgressState(allGranted),
      new PermissionsCheckResultState(afterFailures),
    ]);
    expect(context.sink.lines.filter((line) => line.level === 'error').map((line) => line.message)).toEqual([
      'error: PlatformException(error, camera service died)',
      'error: Error: no device info',
    ]);
  });

  it.each<[LifecycleState, number]>([
    [LifecycleState.paused, 1],
    [LifecycleState.inactive, 1],
    [LifecycleState.hidden, 0],
  ])('checks again on resuming from %s: %i time(s)', async (from, checks) => {
    const { cubit, states, lifecycle } = setUp();
    lifecycle.changeState(from);
    lifecycle.changeState(LifecycleState.resumed);
    await new Promise((resolve) => setImmediate(resolve));
    expect(states.filter((state) => state instanceof PermissionsCheckResultState)).toHaveLength(checks);
    await cubit.close();
  });
});

describe('PermissionsCubit requests', () => {
  it('runs two requests one after the other, each ending with a check result', async () => {
    const { cubit, states, statuses } = setUp();
    statuses['camera'] = PermissionStatus.permanentlyDenied;
    const [camera, notifications] = await Promise.all([
      cubit.requestForCamera(),
      cubit.requestForNotifications(),
    ]);
    const afterCamera = { ...initialPermissions(), camera: permission(PermissionType.camera, false, false) };
    const afterBoth = { ...afterCamera, notifications: permission(PermissionType.notifications, true) };
    expect([camera, notifications]).toEqual([afterCamera.camera, afterBoth.notifications]);
    expect(states).toEqual([
      new PermissionsRequestInProgressState(initialPermissions(), PermissionType.camera),
      new PermissionsRequestResultState(afterCamera, PermissionType.camera),
      new PermissionsCheckResultState(afterCamera),
      new PermissionsRequestInProgressState(afterCamera, PermissionType.notifications),
      new PermissionsRequestResultState(afterBoth, PermissionType.notifications),
      new PermissionsCheckResultState(afterBoth),
    ]);
  });

  it('asks for photos as storage below API level 33 and replaces only the photos state', async () => {
    const { cubit, states, asked } = setUp({ apiLevel: 32 });
    expect(await cubit.requestForPhotos()).toEqual(permission(PermissionType.photos, true));
    expect(asked('requestPermission')).toEqual(['storage']);
    expect(states.at(-1)).toEqual(
      new PermissionsCheckResultState({
        ...initialPermissions(),
        photos: permission(PermissionType.photos, true),
      }),
    );
  });

  it.each<[string, number, (cubit: PermissionsCubit) => Promise<PermissionState>, PermissionState]>([
    ['storage', 33, (c) => c.requestForStorage(), permission(PermissionType.storage, true)],
    ['an exact alarm', 30, (c) => c.requestForExactAlarm(), permission(PermissionType.exactAlarm, true)],
  ])('grants %s at API level %i without a dialog', async (_name, apiLevel, request, granted) => {
    const { cubit, asked } = setUp({ apiLevel });
    expect(await request(cubit)).toEqual(granted);
    expect(asked('requestPermission')).toEqual([]);
  });

  it('answers the location request with its precision and background access', async () => {
    const { cubit, states } = setUp();
    expect(await cubit.requestForLocation()).toEqual(allGranted.location);
    expect(states.map((state) => state.constructor.name)).toEqual([
      'PermissionsRequestInProgressState',
      'PermissionsRequestResultState',
      'PermissionsCheckResultState',
    ]);
  });

  it('hands a failing request to its caller and lets the next request run', async () => {
    const { cubit, states, statuses } = setUp();
    statuses['camera'] = new PlatformException('error', 'no activity');
    const failed = cubit.requestForCamera();
    const next = cubit.requestForActivityRecognition();
    await expect(failed).rejects.toThrow('no activity');
    await next;
    const after = {
      ...initialPermissions(),
      activityRecognition: permission(PermissionType.activityRecognition, true),
    };
    expect(states).toEqual([
      new PermissionsRequestInProgressState(initialPermissions(), PermissionType.camera),
      new PermissionsRequestInProgressState(initialPermissions(), PermissionType.activityRecognition),
      new PermissionsRequestResultState(after, PermissionType.activityRecognition),
      new PermissionsCheckResultState(after),
    ]);
  });
});
