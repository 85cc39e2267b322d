/*
 * Builds the holders that follow the device's position and its track, as a chain: LocationCubit
 * needs the session, the lifecycle and the permissions, TrackingCubit needs LocationCubit, and
 * TrackInfoCubit needs TrackingCubit. BackgroundLocationCubit stands apart and joins the service
 * settings and pushes to the native background service. All but that one have init as their start
 * step.
 */
import { eagerHolder, lazyHolder } from '../common/providers/provider_scope.ts';
import { AppLifecycleCubit } from '../domain/blocs/app_lifecycle/app_lifecycle_cubit.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { BackgroundLocationCubit } from '../domain/blocs/background_location/background_location_cubit.ts';
import { LocationCubit } from '../domain/blocs/location/location_cubit.ts';
import { MainNavigationCubit } from '../domain/blocs/main_navigation/main_navigation_cubit.ts';
import { PermissionsCubit } from '../domain/blocs/permissions/permissions_cubit.ts';
import { PreferencesCubit } from '../domain/blocs/preferences/preferences_cubit.ts';
import { TrackInfoCubit } from '../domain/blocs/track_info/track_info_cubit.ts';
import { TrackingCubit } from '../domain/blocs/tracking/tracking_cubit.ts';
import type { RootInputs, RootRows } from './root_rows.ts';

/** The device's position, the background locations' settings, the tracker and its active track. */
export function mapTrackingProviders({ configuration, providers, services }: RootInputs): RootRows {
  // TrackingCubit and TrackInfoCubit both get the tracker service from this one object, so the
  // track shown and the tracker that is controlled belong together.
  const { nativeServices } = configuration.instance;
  // LocationCubit is declared lazy, yet the eager TrackingCubit takes it in its factory, so it
  // exists from start-up as well. TrackInfoCubit is taken by no row here and waits for its first
  // reader. A dependency in the other direction, such as LocationCubit asking for TrackingCubit,
  // would close a circle.
  return {
    // Made at start-up, so that settings pushes reach the background locations service.
    BackgroundLocationCubit: eagerHolder(
      BackgroundLocationCubit,
      (s) =>
        new BackgroundLocationCubit(
          s.context,
          providers().serviceSettingsRepository,
          s.get(AuthenticationCubit),
          s.get(PreferencesCubit),
          providers().pushManager,
          nativeServices.backgroundLocationsService,
        ),
    ),
    LocationCubit: lazyHolder(
      LocationCubit,
      (s) =>
        new LocationCubit(s.context, nativeServices.locationsService, nativeServices.deviceService, {
          authenticationCubit: s.get(AuthenticationCubit),
          appLifecycleCubit: s.get(AppLifecycleCubit),
          permissionsCubit: s.get(PermissionsCubit),
        }),
      (cubit) => cubit.init(),
    ),
    TrackingCubit: eagerHolder(
      TrackingCubit,
      (s) =>
        new TrackingCubit(s.context, s.get(AuthenticationCubit), nativeServices.trackerService, {
          permissionsCubit: s.get(PermissionsCubit),
          locationCubit: s.get(LocationCubit),
          preferencesCubit: s.get(PreferencesCubit),
          mainNavigationCubit: s.get(MainNavigationCubit),
          device: nativeServices.deviceService,
        }),
      (cubit) => cubit.init(),
    ),
    TrackInfoCubit: lazyHolder(
      TrackInfoCubit,
      (s) =>
        new TrackInfoCubit(s.context, {
          tracksRepository: providers().tracksRepository,
          activeTrackService: services().activeTrackService,
          mainNavigationCubit: s.get(MainNavigationCubit),
          authenticationCubit: s.get(AuthenticationCubit),
          trackingCubit: s.get(TrackingCubit),
          tracker: nativeServices.trackerService,
        }),
      (cubit) => cubit.init(),
    ),
  };
}
