import {
  LocationServiceNotAvailableException,
  NeedLocationAccuracyPreciseException,
  NeedLocationPermissionException,
  NoLocationFixException,
} from '@velmora/domain';
import {
  GooglePlayServicesStatus,
  HuaweiServicesStatus,
  ServiceStatus,
  type DeviceService,
  type LocationData,
  type LocationsService,
} from '@velmora/native_services_plugin';
import type { Observable, Subscription } from 'rxjs';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { Location } from '../../../common/location/location.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AppLifecycleCubit } from '../app_lifecycle/app_lifecycle_cubit.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationUnauthorizedState,
  AuthenticationWorkStoppedState,
} from '../authentication/authentication_state.ts';
import type { PermissionsCubit } from '../permissions/permissions_cubit.ts';
import { PermissionsCheckResultState } from '../permissions/permissions_state.ts';
import { LocationState } from './location_state.ts';

/** What the position holder asks the device about its location service and mobile services. */
export type LocationDevice = Pick<
  DeviceService,
  'isLocationsAvailable' | 'googlePlayServicesStatus' | 'huaweiServicesStatus'
>;

/** The foreground location service the holder listens to. */
export type LocationSource = Pick<
  LocationsService,
  'getLastLocation' | 'locationReceive' | 'serviceStateChangedReceive'
>;

/** The holders whose states decide when positions are listened to. */
export interface LocationHolders {
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'stream'>;
  readonly appLifecycleCubit: Pick<AppLifecycleCubit, 'stream'>;
  readonly permissionsCubit: Pick<PermissionsCubit, 'state' | 'stream'>;
}

const tag = 'LocationCubit';

/** Whether every number of the fix that distances and stored records use is finite. */
function isFiniteFix(fix: LocationData): boolean {
  return [fix.latitude, fix.longitude, fix.horizontalAccuracy, fix.speed].every(Number.isFinite);
}

function locationOf(fix: LocationData): Location {
  return Location.of({
    timestamp: fix.dateTime,
    latitude: fix.latitude,
    longitude: fix.longitude,
    altitude: fix.altitude,
    accuracy: fix.horizontalAccuracy,
    heading: fix.course,
    speed: fix.speed,
    speedAccuracy: fix.speedAccuracy,
    isMocked: fix.isMock,
  });
}

/**
 * The foreground position of the UI instance: the last known fix, then every fix the location
 * service reports while the user is signed in and the application is in the foreground, with
 * whether that service is on and the mobile services are usable. Callers run `checkState`
 * before anything that needs a position.
 *
 * A start that finds no session or no location permission stays pending, so the next sign-in or
 * permission check starts the updates without another caller; a start with the location service
 * off hears only the service's events and starts the fixes once it is switched on.
 */
export class LocationCubit extends Cubit<LocationState> {
  private startPending = false;
  private running = false;
  // The latest readings, each taken before the mobile services are read for its emission: an
  // emission of another event in between already carries it, which the state does not yet.
  private latestLocation = Location.createEmpty();
  private latestServiceEnabled = false;
  private latestGmsOrHmsAvailable = false;
  private fixes: Subscription | undefined;
  private serviceEvents: Subscription | undefined;

  constructor(
    context: CubitContext,
    private readonly locations: LocationSource,
    private readonly device: LocationDevice,
    private readonly holders: LocationHolders,
  ) {
    super(context, new LocationState());
    this.follow(holders.authenticationCubit.stream, (state) => {
      void this.logger.d(`${tag}::_onAuthenticationStateChanged`, `state: ${String(state)}`);
      if (state instanceof AuthenticationAuthorizedState) this.startLater();
      else if (
        state instanceof AuthenticationUnauthorizedState ||
        state instanceof AuthenticationWorkStoppedState
      ) {
        void this.stopUpdates();
      }
    });
    this.follow(holders.appLifecycleCubit.stream, (state) => {
      if (state.isReturnToForeground && this.isSignedIn) this.startLater();
      else if (state.isGoingToBackground) void this.stopUpdates();
    });
    this.follow(holders.permissionsCubit.stream, (state) => {
      if (state instanceof PermissionsCheckResultState && this.startPending) this.startLater();
    });
  }

  /** A start no caller waits for: a device that cannot be read fails it, and the failure is logged. */
  private startLater(): void {
    this.startUpdates().catch((error: unknown) => {
      void this.logger.e(`${tag}::startUpdates`, `error: ${String(error)}`, stackOf(error));
    });
  }

  private get isSignedIn(): boolean {
    return this.holders.authenticationCubit.state instanceof AuthenticationAuthorizedState;
  }

  /** Reads the service flag, the mobile services and the last known location; emits once. */
  async init(): Promise<void> {
    try {
      this.latestServiceEnabled = await this.device.isLocationsAvailable;
      this.latestGmsOrHmsAvailable = await this.checkGmsOrHmsAvailable();
    } catch (error) {
      // Without the device's answer both flags stay off: the screens then ask for what is missing.
      void this.logger.e(`${tag}::init`, `error: ${String(error)}`, stackOf(error));
    }
    await this.requestLocation(`${tag}::init`);
    this.emitCurrent();
  }

  /** Listens to fixes and to the location service's events, when the user and permission allow. */
  async startUpdates(): Promise<void> {
    const line = `${tag}::startUpdates`;
    void this.logger.i(line);
    this.startPending = true;
    // Both wait for their holder's next state, which starts the updates again: the browser
    // reports an error line as a fault, so they are told at info level.
    if (!this.isSignedIn) {
      void this.logger.i(line, 'User session was not authorized');
      return;
    }
    if (!this.holders.permissionsCubit.state.location.isGranted) {
      void this.logger.i(line, 'Location permission was not granted');
      return;
    }
    await this.requestLocation(line);
    this.latestServiceEnabled = await this.device.isLocationsAvailable;
    this.latestGmsOrHmsAvailable = await this.checkGmsOrHmsAvailable();
    this.emitCurrent();
    this.cancelSubscriptions();
    this.serviceEvents = this.listen(this.locations.serviceStateChangedReceive, (status) =>
      this.onServiceStatus(status),
    );
    if (!this.latestServiceEnabled) return;
    this.fixes = this.listen(this.locations.locationReceive, (fix) => this.onLocationUpdate(fix));
    this.startPending = false;
    this.running = true;
  }

  /** Stops listening; the last state stays current. */
  async stopUpdates(): Promise<void> {
    void this.logger.i(`${tag}::stopUpdates`);
    this.startPending = false;
    this.running = false;
    this.cancelSubscriptions();
  }

  /** Starts the updates again with a fresh last location, when they run; otherwise nothing. */
  async forceUpdates(): Promise<void> {
    if (!this.running) return;
    await this.stopUpdates();
    await this.startUpdates();
  }

  /**
   * @throws NeedLocationPermissionException, NeedLocationAccuracyPreciseException,
   *   LocationServiceNotAvailableException or NoLocationFixException: the first precondition of a
   *   position that is not met, in that order
   */
  checkState(): void {
    const permission = this.holders.permissionsCubit.state.location;
    if (!permission.isGranted) throw new NeedLocationPermissionException();
    if (!permission.isPrecise) throw new NeedLocationAccuracyPreciseException();
    if (!this.state.isLocationServiceEnabled) throw new LocationServiceNotAvailableException();
    if (this.state.location.isEmpty) throw new NoLocationFixException();
  }

  override async close(): Promise<void> {
    void this.stopUpdates();
    await super.close();
  }

  /** A failing read leaves the empty location: a stale position is worse than none. */
  private async requestLocation(line: string): Promise<void> {
    try {
      const fix = await this.locations.getLastLocation();
      this.latestLocation = isFiniteFix(fix)
        ? locationOf(fix)
        : this.dropped(line, fix, Location.createEmpty());
    } catch (error) {
      void this.logger.e(line, `getLastLocation error: ${String(error)}`, stackOf(error));
      this.latestLocation = Location.createEmpty();
    }
  }

  private async onLocationUpdate(fix: LocationData): Promise<void> {
    if (!isFiniteFix(fix)) {
      this.dropped(`${tag}::_onLocationUpdate`, fix, undefined);
      return;
    }
    this.latestLocation = locationOf(fix);
    this.latestGmsOrHmsAvailable = await this.checkGmsOrHmsAvailable();
    this.emitCurrent();
  }

  private async onServiceStatus(status: ServiceStatus): Promise<void> {
    this.latestServiceEnabled = status === ServiceStatus.enabled;
    this.latestGmsOrHmsAvailable = await this.checkGmsOrHmsAvailable();
    this.emitCurrent();
    if (this.startPending) this.startLater();
  }

  private dropped<T>(line: string, fix: LocationData, instead: T): T {
    void this.logger.e(line, `a fix with a number that is not finite was dropped: ${String(fix)}`);
    return instead;
  }

  private async checkGmsOrHmsAvailable(): Promise<boolean> {
    const google = await this.device.googlePlayServicesStatus;
    if (
      google === GooglePlayServicesStatus.success ||
      google === GooglePlayServicesStatus.notAvailableOnPlatform
    ) {
      return true;
    }
    return (await this.device.huaweiServicesStatus) === HuaweiServicesStatus.success;
  }

  private emitCurrent(): void {
    this.emit(
      new LocationState({
        location: this.latestLocation,
        isLocationServiceEnabled: this.latestServiceEnabled,
        isGmsOrHmsAvailable: this.latestGmsOrHmsAvailable,
      }),
    );
  }

  private listen<T>(source: Observable<T>, handler: (value: T) => Promise<void>): Subscription {
    return source.subscribe({
      next: (value) => void handler(value).catch((error: unknown) => this.addError(error)),
      error: (error: unknown) => this.addError(error),
    });
  }

  private cancelSubscriptions(): void {
    this.fixes?.unsubscribe();
    this.serviceEvents?.unsubscribe();
    this.fixes = undefined;
    this.serviceEvents = undefined;
  }
}
