import { eagerHolder, lazyHolder } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { LocationCubit } from '../domain/blocs/location/location_cubit.ts';
import { TrackingCubit } from '../domain/blocs/tracking/tracking_cubit.ts';
import type { RootInputs, RootRows } from '../root_providers.ts';

/** The device's position and the tracker's state. */
export function mapTrackingProviders({ configuration }: RootInputs): RootRows {
  const { nativeServices } = configuration.instance;
  return {
    LocationCubit: lazyHolder(
      LocationCubit,
      (s) => new LocationCubit(s.context, nativeServices.locationsService, nativeServices.deviceService),
      (cubit) => cubit.init(),
    ),
    TrackingCubit: eagerHolder(
      TrackingCubit,
      (s) => new TrackingCubit(s.context, s.get(AuthenticationCubit), nativeServices.trackerService),
      (cubit) => cubit.init(),
    ),
  };
}
