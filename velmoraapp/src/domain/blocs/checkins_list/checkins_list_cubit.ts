import {
  GeoPoint,
  LocationServiceNotAvailableException,
  NeedLocationAccuracyPreciseException,
  NeedLocationPermissionException,
  NoLocationFixException,
} from '@velmora/domain';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { Location } from '../../../common/location/location.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import type { LocationCubit } from '../location/location_cubit.ts';
import { LocationState } from '../location/location_state.ts';
import type { MapObjectsListCubit } from '../map_objects/map_objects_list_cubit.ts';
import {
  MapObjectsListLoadFailureState,
  MapObjectsListLoadInProgressState,
} from '../map_objects/map_objects_list_state.ts';
import type { PermissionsCubit } from '../permissions/permissions_cubit.ts';
import { CheckinsListState } from './checkins_list_state.ts';

/** How far the user moves before the list is loaded from the server again, in metres. */
export const checkinsListReloadDistance = 50;

/** How many objects the list shows at most. */
export const checkinsListLimit = 20;

export interface CheckinsListDependencies {
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'checkThrowable'>;
  readonly locationCubit: Pick<LocationCubit, 'state' | 'stream' | 'forceUpdates'>;
  readonly permissionsCubit: Pick<PermissionsCubit, 'state'>;
  /** The page's own loader of the objects. */
  readonly mapObjectsListCubit: Pick<MapObjectsListCubit, 'stream' | 'load'>;
}

/**
 * The map objects within the check-in radius of the user, nearest first. The list follows the
 * user: a move of 50 m or more from where it last loaded loads it from the server again.
 */
export class CheckinsListCubit extends Cubit<CheckinsListState> {
  private loadPosition: Location | undefined;

  constructor(
    context: CubitContext,
    private readonly deps: CheckinsListDependencies,
  ) {
    super(context, new CheckinsListState());
    this.follow(deps.locationCubit.stream, (state) => this.onLocationCubitState(state));
    this.follow(deps.mapObjectsListCubit.stream, (state) => {
      const items = state instanceof MapObjectsListLoadFailureState ? state.items : this.state.items;
      this.emit(
        new CheckinsListState(items, state instanceof MapObjectsListLoadInProgressState, {
          throwable: state.throwable,
          isMessageCritical: state.isMessageCritical,
        }),
      );
    });
  }

  /** Starts fresh location updates. */
  init(): Promise<void> {
    return this.deps.locationCubit.forceUpdates();
  }

  /** Loads the objects around the user's fix; `fromServer` refreshes them from the server. */
  async load(fromServer: boolean): Promise<void> {
    const tag = 'CheckinsListCubit::load';
    void this.logger.i(tag, `fromServer: ${fromServer ? 'true' : 'false'}`);
    try {
      const permission = this.deps.permissionsCubit.state.location;
      if (!permission.isGranted) throw new NeedLocationPermissionException();
      if (!permission.isPrecise) throw new NeedLocationAccuracyPreciseException();
      const { location, isLocationServiceEnabled } = this.deps.locationCubit.state;
      if (!isLocationServiceEnabled) throw new LocationServiceNotAvailableException();
      if (location.isEmpty) throw new NoLocationFixException();
      this.loadPosition = location;
      const { session } = this.deps.authenticationCubit.state;
      void this.deps.mapObjectsListCubit.load({
        center: GeoPoint.at(location.latitude, location.longitude),
        radius: session.serviceSettings.mapObjectsCheckinRadius,
        limit: checkinsListLimit,
        forceRemote: fromServer,
        sortByDistance: true,
      });
    } catch (error) {
      void this.logger.e(tag, `error: ${String(error)}`, stackOf(error));
      this.emit(
        new CheckinsListState(this.state.items, false, { throwable: error, isMessageCritical: true }),
      );
      void this.deps.authenticationCubit.checkThrowable(error);
    }
  }

  private onLocationCubitState(state: unknown): Promise<void> | undefined {
    if (!(state instanceof LocationState) || state.location.isEmpty) return undefined;
    const fix = state.location;
    const last = this.loadPosition;
    const moved =
      last === undefined ||
      Location.distanceBetween(last.latitude, last.longitude, fix.latitude, fix.longitude) >=
        checkinsListReloadDistance;
    return moved ? this.load(true) : undefined;
  }
}
