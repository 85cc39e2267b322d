import {
  LocationPermissionAccuracy,
  LocationPermissionStatus,
  PermissionStatus,
  PlatformPermission,
  type DeveloperLog,
  type LocationPermission,
  type LocationPermissionService,
  type PermissionsService,
} from '@velmora/native_services_plugin';
import { Mutex } from 'async-mutex';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AppLifecycleCubit } from '../app_lifecycle/app_lifecycle_cubit.ts';
import {
  LocationPermissionState,
  PermissionsCheckInProgressState,
  PermissionsCheckResultState,
  PermissionsInitialState,
  PermissionsRequestInProgressState,
  PermissionsRequestResultState,
  PermissionState,
  PermissionType,
  type PermissionsAbstractState,
  type PermissionsSnapshot,
} from './permissions_state.ts';

/** How the holder reaches the platform's permissions. */
export interface PermissionsPlatform {
  readonly locationPermissionService: Pick<
    LocationPermissionService,
    'checkPermission' | 'requestPermission' | 'shouldShowRequestPermissionRationale'
  >;
  readonly permissionsService: Pick<PermissionsService, 'status' | 'request' | 'shouldShowRequestRationale'>;
  /** The Android API level, read each time a permission depends on it. */
  apiLevel(): Promise<number>;
  /** The developer console, where the rationale answers go. */
  readonly developerLog: DeveloperLog;
}

type PermissionKey = Exclude<keyof PermissionsSnapshot, 'location'>;

/** How one permission other than location is read and asked for. */
interface PermissionRule {
  readonly type: PermissionType;
  /** Whether the API level decides what is asked. */
  readonly dependsOnApiLevel: boolean;
  /** The platform permission at `apiLevel`; `undefined` where the permission is implied. */
  platformAt(apiLevel: number): PlatformPermission | undefined;
  /** Whether the rationale is read; where it is not, it counts as true. */
  readonly readsRationale: boolean;
}

/** From this API level on, storage is implied and photos have a permission of their own. */
const mediaPermissionsApiLevel = 33;
/** From this API level on, exact alarms need a permission. */
const exactAlarmApiLevel = 31;

const fixed = (type: PermissionType, platform: PlatformPermission): PermissionRule => ({
  type,
  dependsOnApiLevel: false,
  platformAt: () => platform,
  readsRationale: true,
});

const rules: Readonly<Record<PermissionKey, PermissionRule>> = {
  activityRecognition: fixed(PermissionType.activityRecognition, PlatformPermission.activityRecognition),
  camera: fixed(PermissionType.camera, PlatformPermission.camera),
  storage: {
    type: PermissionType.storage,
    dependsOnApiLevel: true,
    platformAt: (level) => (level < mediaPermissionsApiLevel ? PlatformPermission.storage : undefined),
    readsRationale: true,
  },
  photos: {
    type: PermissionType.photos,
    dependsOnApiLevel: true,
    platformAt: (level) =>
      level < mediaPermissionsApiLevel ? PlatformPermission.storage : PlatformPermission.photos,
    readsRationale: true,
  },
  exactAlarm: {
    type: PermissionType.exactAlarm,
    dependsOnApiLevel: true,
    platformAt: (level) => (level < exactAlarmApiLevel ? undefined : PlatformPermission.scheduleExactAlarm),
    readsRationale: false,
  },
  notifications: fixed(PermissionType.notifications, PlatformPermission.notification),
};

// Requests show system dialogs, and the platform shows one at a time.
const requestLock = new Mutex();

/**
 * The runtime permissions the application holds: checked all at once after creation and on every
 * return to the foreground, and asked for one at a time, each request ending with a check result.
 * Every state carries all seven current values. A platform call that fails in a full check keeps
 * that permission's previous value and is logged, and the check still ends with its result; a
 * failing request rejects, and the next one may start.
 */
export class PermissionsCubit extends Cubit<PermissionsAbstractState> {
  private current: PermissionsSnapshot;

  constructor(
    context: CubitContext,
    appLifecycleCubit: Pick<AppLifecycleCubit, 'stream'>,
    private readonly platform: PermissionsPlatform,
  ) {
    const initial = new PermissionsInitialState();
    super(context, initial);
    this.current = initial;
    this.follow(appLifecycleCubit.stream, (state) =>
      state.isReturnToForeground ? this.checkForAll() : undefined,
    );
  }

  /** Reads every permission in turn; completes once the check result is emitted. */
  async checkForAll(): Promise<void> {
    void this.logger.d('PermissionsCubit::checkForAll');
    this.emit(new PermissionsCheckInProgressState(this.current));
    await this.attempt(async () => this.update({ location: await this.readLocation() }));
    await this.attempt(() => this.read('activityRecognition', 0));
    await this.attempt(() => this.read('camera', 0));
    const apiLevel = await this.attempt(() => this.platform.apiLevel());
    if (apiLevel !== undefined) {
      await this.attempt(() => this.read('storage', apiLevel));
      await this.attempt(() => this.read('exactAlarm', apiLevel));
      await this.attempt(() => this.read('photos', apiLevel));
    }
    await this.attempt(() => this.read('notifications', 0));
    this.reportCheckResult();
  }

  requestForLocation(): Promise<LocationPermissionState> {
    return this.request(PermissionType.location, async () => {
      const service = this.platform.locationPermissionService;
      const location = this.locationStateOf(
        await service.requestPermission(),
        await service.shouldShowRequestPermissionRationale(),
      );
      this.update({ location });
      return location;
    });
  }

  requestForActivityRecognition(): Promise<PermissionState> {
    return this.requestPermission('activityRecognition');
  }

  requestForCamera(): Promise<PermissionState> {
    return this.requestPermission('camera');
  }

  /** From API level 33 on, granted without a dialog. */
  requestForStorage(): Promise<PermissionState> {
    return this.requestPermission('storage');
  }

  /** Below API level 33 asked for as storage; only the photos state changes. */
  requestForPhotos(): Promise<PermissionState> {
    return this.requestPermission('photos');
  }

  /** Below API level 31, granted without a dialog. */
  requestForExactAlarm(): Promise<PermissionState> {
    return this.requestPermission('exactAlarm');
  }

  requestForNotifications(): Promise<PermissionState> {
    return this.requestPermission('notifications');
  }

  private async readLocation(): Promise<LocationPermissionState> {
    const service = this.platform.locationPermissionService;
    return this.locationStateOf(
      await service.checkPermission(),
      await service.shouldShowRequestPermissionRationale(),
    );
  }

  private async read(key: PermissionKey, apiLevel: number): Promise<void> {
    const service = this.platform.permissionsService;
    this.update({
      [key]: await this.answer(rules[key], apiLevel, (permission) => service.status(permission)),
    });
  }

  private requestPermission(key: PermissionKey): Promise<PermissionState> {
    const rule = rules[key];
    return this.request(rule.type, async () => {
      const apiLevel = rule.dependsOnApiLevel ? await this.platform.apiLevel() : 0;
      const service = this.platform.permissionsService;
      const state = await this.answer(rule, apiLevel, (permission) => service.request(permission));
      this.update({ [key]: state });
      return state;
    });
  }

  /** One request under the lock: in progress, the answer, then the check result. */
  private request<T>(type: PermissionType, ask: () => Promise<T>): Promise<T> {
    return requestLock.runExclusive(async () => {
      this.emit(new PermissionsRequestInProgressState(this.current, type));
      const answer = await ask();
      this.emit(new PermissionsRequestResultState(this.current, type));
      this.reportCheckResult();
      return answer;
    });
  }

  /** The state `ask` leads to; a permission the API level implies is granted without a call. */
  private async answer(
    rule: PermissionRule,
    apiLevel: number,
    ask: (permission: PlatformPermission) => Promise<PermissionStatus>,
  ): Promise<PermissionState> {
    const permission = rule.platformAt(apiLevel);
    if (permission === undefined) {
      return PermissionState.of({ type: rule.type, isGranted: true, shouldRequest: true, askCount: 0 });
    }
    const status = await ask(permission);
    const rationale = rule.readsRationale
      ? await this.platform.permissionsService.shouldShowRequestRationale(permission)
      : true;
    this.logRationale(
      rule.type.toString(),
      status === PermissionStatus.denied,
      status === PermissionStatus.permanentlyDenied,
      rationale,
    );
    return PermissionState.of({
      type: rule.type,
      isGranted: status === PermissionStatus.granted,
      shouldRequest: status !== PermissionStatus.permanentlyDenied,
      askCount: 0,
    });
  }

  private locationStateOf(permission: LocationPermission, rationale: boolean): LocationPermissionState {
    const { status } = permission;
    this.logRationale(
      'locationPermission',
      status === LocationPermissionStatus.denied,
      status === LocationPermissionStatus.permanentlyDenied,
      rationale,
    );
    return LocationPermissionState.of({
      isGranted: status === LocationPermissionStatus.granted,
      isPrecise: permission.accuracy === LocationPermissionAccuracy.precise,
      hasBackground: permission.hasBackground,
      shouldRequest: status !== LocationPermissionStatus.permanentlyDenied,
      askCount: 0,
    });
  }

  private logRationale(
    name: string,
    isDenied: boolean,
    isPermanentlyDenied: boolean,
    rationale: boolean,
  ): void {
    this.platform.developerLog(
      `PermissionsCubit: permission:${name}; isDenied:${isDenied}; isPermanentlyDenied:${isPermanentlyDenied}; shouldShowRequestRationale:${rationale}`,
    );
  }

  private update(change: Partial<PermissionsSnapshot>): void {
    this.current = { ...this.current, ...change };
  }

  /** Runs one read of a full check; a failure keeps what was known and is logged. */
  private async attempt<T>(read: () => Promise<T>): Promise<T | undefined> {
    try {
      return await read();
    } catch (error) {
      void this.logger.e('PermissionsCubit::checkForAll', `error: ${String(error)}`, stackOf(error));
      return undefined;
    }
  }

  private reportCheckResult(): void {
    const permissions = this.current;
    const lines: readonly [string, unknown][] = [
      ['location', permissions.location],
      ['activityRecognition', permissions.activityRecognition],
      ['camera', permissions.camera],
      ['storage', permissions.storage],
      ['photos', permissions.photos],
      ['exactAlarm', permissions.exactAlarm],
      ['notifications', permissions.notifications],
    ];
    for (const [name, state] of lines) void this.logger.d('PermissionsCubit', `${name}: ${String(state)}`);
    this.emit(new PermissionsCheckResultState(permissions));
  }
}
