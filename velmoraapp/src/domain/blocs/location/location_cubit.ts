import {
  GooglePlayServicesStatus,
  HuaweiServicesStatus,
  ServiceStatus,
  type DeviceService,
  type LocationData,
  type LocationsService,
} from '@velmora/native_services_plugin';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { Location } from '../../../common/location/location.ts';
import { stackOf } from '../../service/service_error.ts';
import { LocationState } from './location_state.ts';

/** What the position holder asks the device about its location service and mobile services. */
export type LocationDevice = Pick<
  DeviceService,
  'isLocationsAvailable' | 'googlePlayServicesStatus' | 'huaweiServicesStatus'
>;

/**
 * The foreground position: the last fix the location service knows at start, then every fix it
 * reports; and whether that service is on and the mobile services are there, which screens check
 * before they rely on the position. Distances and the device-state snapshots of user actions
 * read it.
 */
export class LocationCubit extends Cubit<LocationState> {
  constructor(
    context: CubitContext,
    private readonly locations: Pick<
      LocationsService,
      'getLastLocation' | 'locationReceive' | 'serviceStateChangedReceive'
    >,
    private readonly device: LocationDevice,
  ) {
    super(context, new LocationState());
    this.follow(locations.locationReceive, (fix) => this.take(fix));
    this.follow(locations.serviceStateChangedReceive, (status) =>
      this.emit(this.state.copyWith({ isLocationServiceEnabled: status === ServiceStatus.enabled })),
    );
  }

  /** Reads the last known fix and the device's services; what fails to read stays as it was. */
  async init(): Promise<void> {
    await Promise.all([this.readServices(), this.readLastLocation()]);
  }

  private async readLastLocation(): Promise<void> {
    try {
      this.take(await this.locations.getLastLocation());
    } catch (error) {
      void this.logger.e('LocationCubit::init', `error: ${String(error)}`, stackOf(error));
    }
  }

  private async readServices(): Promise<void> {
    try {
      const [enabled, google, huawei] = await Promise.all([
        this.device.isLocationsAvailable,
        this.device.googlePlayServicesStatus,
        this.device.huaweiServicesStatus,
      ]);
      this.emit(
        this.state.copyWith({
          isLocationServiceEnabled: enabled,
          isGmsOrHmsAvailable:
            google === GooglePlayServicesStatus.success ||
            google === GooglePlayServicesStatus.notAvailableOnPlatform ||
            huawei === HuaweiServicesStatus.success,
        }),
      );
    } catch (error) {
      void this.logger.e('LocationCubit::init', `services: ${String(error)}`, stackOf(error));
    }
  }

  private take(fix: LocationData): void {
    if (fix.isEmpty) return;
    this.emit(
      this.state.copyWith({
        location: Location.of({
          timestamp: fix.dateTime,
          latitude: fix.latitude,
          longitude: fix.longitude,
          altitude: fix.altitude,
          accuracy: fix.horizontalAccuracy,
          heading: fix.course,
          speed: fix.speed,
          speedAccuracy: fix.speedAccuracy,
          isMocked: fix.isMock,
        }),
      }),
    );
  }
}
