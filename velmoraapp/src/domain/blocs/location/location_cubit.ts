import type { LocationData, LocationsService } from '@velmora/native_services_plugin';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { Location } from '../../../common/location/location.ts';
import { stackOf } from '../../service/service_error.ts';
import { LocationState } from './location_state.ts';

/**
 * The foreground position: the last fix the location service knows at start, then every fix it
 * reports. Distances and the device-state snapshots of user actions read it.
 */
export class LocationCubit extends Cubit<LocationState> {
  constructor(
    context: CubitContext,
    private readonly locations: Pick<LocationsService, 'getLastLocation' | 'locationReceive'>,
  ) {
    super(context, new LocationState());
    this.follow(locations.locationReceive, (fix) => this.take(fix));
  }

  /** Reads the last known fix; a failed read keeps the position unknown. */
  async init(): Promise<void> {
    try {
      this.take(await this.locations.getLastLocation());
    } catch (error) {
      void this.logger.e('LocationCubit::init', `error: ${String(error)}`, stackOf(error));
    }
  }

  private take(fix: LocationData): void {
    if (fix.isEmpty) return;
    this.emit(
      new LocationState(
        Location.of({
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
      ),
    );
  }
}
