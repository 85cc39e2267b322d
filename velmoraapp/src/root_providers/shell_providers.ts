/*
 * Builds a table of holder rows, each pairing a cubit class with the factory that makes it. A
 * factory takes the other cubits it needs from its scope with `s.get`, so dependencies are found
 * by class and not by their place in the table. Several of them, such as `AuthenticationCubit` and
 * `PreferencesCubit`, have no row here, so the scope must get them from elsewhere. `providers()`
 * and `services()` are called only inside factories, while the configuration's instance is read as
 * soon as the table is built.
 */
import { eagerHolder, lazyHolder } from '../common/providers/provider_scope.ts';
import { AppLifecycleCubit } from '../domain/blocs/app_lifecycle/app_lifecycle_cubit.ts';
import { AppStopForLogoutCubit } from '../domain/blocs/app_stop/app_stop_for_logout_cubit.ts';
import { AppStopWorkCubit } from '../domain/blocs/app_stop/app_stop_work_cubit.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { CheckAppVersionCubit } from '../domain/blocs/check_app_version/check_app_version_cubit.ts';
import { CheckMockLocationCubit } from '../domain/blocs/check_mock_location/check_mock_location_cubit.ts';
import { CheckRootAccessCubit } from '../domain/blocs/check_root_access/check_root_access_cubit.ts';
import { CheckTimeCubit } from '../domain/blocs/check_time/check_time_cubit.ts';
import { ConnectivityCubit } from '../domain/blocs/connectivity/connectivity_cubit.ts';
import { GlobalApplicationCubit } from '../domain/blocs/global_application/global_application_cubit.ts';
import { LocationCubit } from '../domain/blocs/location/location_cubit.ts';
import { MainNavigationCubit } from '../domain/blocs/main_navigation/main_navigation_cubit.ts';
import { NavigationCubit } from '../domain/blocs/navigation/navigation_cubit.ts';
import { PermissionsCubit } from '../domain/blocs/permissions/permissions_cubit.ts';
import { PolicyCubit } from '../domain/blocs/policy/policy_cubit.ts';
import { PreferencesCubit } from '../domain/blocs/preferences/preferences_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { TrackingCubit } from '../domain/blocs/tracking/tracking_cubit.ts';
import { countWaitingRecords } from '../domain/blocs/common/waiting_records.ts';
import { defaultOnlineCheckHostName } from '../domain/service/sync/online_check.ts';
import {
  getNavigationItemsAppConfig,
  mainNavigationItems,
} from '../features/common/bottom_navigation/main_navigation_items.ts';
import { syncStatusSourcesOf } from '../routes/outgoing_data_routes.ts';
import type { RootInputs, RootRows } from './root_rows.ts';

/**
 * The application shell's root holders: lifecycle, tabs, policy, connection, work stop, the
 * version and device checks, badges and the routes to external navigators.
 */
export function shellProviders({ configuration, providers, services, apiLevel }: RootInputs): RootRows {
  // Read at the call, so the configuration must have its instance by then, and the factories keep
  // these same objects however late they run. Repositories and services are instead fetched
  // through `providers()` and `services()` when a holder is made.
  const { platform, nativeServices, timeCorrection } = configuration.instance;
  // Each property name repeats the name of the class in its row. Keep the `s.get` calls free of
  // cycles: `CheckAppVersionCubit` asks for `MainNavigationCubit`, which asks for
  // `PreferencesCubit`, so none of these may ask back for the one before it. An eager row also
  // pulls in the lazy rows it asks for, so `MainNavigationCubit` is needed as early as
  // `CheckAppVersionCubit` is, and the repositories both use must be ready by then.
  return {
    AppLifecycleCubit: lazyHolder(AppLifecycleCubit, (s) => new AppLifecycleCubit(s.context)),
    MainNavigationCubit: lazyHolder(
      MainNavigationCubit,
      (s) =>
        new MainNavigationCubit(s.context, {
          items: mainNavigationItems,
          tabs: getNavigationItemsAppConfig(configuration),
          preferencesRepository: providers().preferencesRepository,
          sessionService: services().sessionService,
          preferencesCubit: s.get(PreferencesCubit),
          notificationTaps: providers().pushManager.onNotificationTap,
          notificationPayloads: nativeServices.deviceService.notificationEvents,
          batteryOptimization: platform.batteryOptimization,
          developerLog: platform.developerLog,
        }),
      (cubit) => cubit.init(),
    ),
    PolicyCubit: lazyHolder(
      PolicyCubit,
      (s) => new PolicyCubit(s.context, s.get(AuthenticationCubit), s.get(PermissionsCubit), apiLevel),
    ),
    ConnectivityCubit: eagerHolder(
      ConnectivityCubit,
      (s) =>
        new ConnectivityCubit(
          s.context,
          providers().apiEntriesManager,
          s.get(AppLifecycleCubit),
          s.get(AuthenticationCubit),
          {
            connectivityEvents: nativeServices.connectivityService.connectivityEvents,
            // The arrow calls `lookup` on the probe itself; handing over the bare method would
            // lose its `this`. In the next entry `??` falls back to the default host name only for
            // null or undefined, so an empty configured name would be kept.
            lookup: (hostName) => platform.networkProbe.lookup(hostName),
            publicHostName: platform.onlineCheckHostName ?? defaultOnlineCheckHostName,
            deviceService: nativeServices.deviceService,
          },
        ),
    ),
    AppStopWorkCubit: lazyHolder(
      AppStopWorkCubit,
      (s) => new AppStopWorkCubit(s.context, s.get(SyncToRemoteCubit), nativeServices),
    ),
    AppStopForLogoutCubit: lazyHolder(
      AppStopForLogoutCubit,
      (s) =>
        new AppStopForLogoutCubit(s.context, s.get(SyncToRemoteCubit), nativeServices, {
          // Counted anew at each call: the sources and the session are both read when the function
          // runs, not when the cubit is made. A number or session taken at construction would miss
          // records added later, or count for an employee who has since signed out.
          count: () =>
            countWaitingRecords(syncStatusSourcesOf(providers()), s.get(AuthenticationCubit).state.session),
        }),
    ),
    GlobalApplicationCubit: lazyHolder(
      GlobalApplicationCubit,
      (s) =>
        new GlobalApplicationCubit(s.context, {
          tasksRepository: providers().tasksRepository,
          messagesRepository: providers().messagesRepository,
          authenticationCubit: s.get(AuthenticationCubit),
          trackingCubit: s.get(TrackingCubit),
          pushManager: providers().pushManager,
          tracker: nativeServices.trackerService,
        }),
      (cubit) => cubit.init(),
    ),
    CheckTimeCubit: eagerHolder(
      CheckTimeCubit,
      (s) =>
        new CheckTimeCubit(
          s.context,
          s.get(AuthenticationCubit),
          nativeServices.deviceService,
          timeCorrection,
        ),
    ),
    CheckAppVersionCubit: eagerHolder(
      CheckAppVersionCubit,
      (s) =>
        new CheckAppVersionCubit(s.context, {
          lifecycle: s.get(AppLifecycleCubit),
          authentication: s.get(AuthenticationCubit),
          mainNavigation: s.get(MainNavigationCubit),
          preferences: s.get(PreferencesCubit),
          // Wrapped in an arrow so that the package data is asked for only when the cubit wants
          // it, and so that `packageInfo` runs with `platform` as its `this`.
          packageInfo: () => platform.packageInfo(),
          reviewService: nativeServices.reviewService,
        }),
    ),
    CheckRootAccessCubit: eagerHolder(
      CheckRootAccessCubit,
      (s) => new CheckRootAccessCubit(s.context, s.get(AuthenticationCubit), nativeServices.deviceService),
    ),
    CheckMockLocationCubit: lazyHolder(
      CheckMockLocationCubit,
      (s) =>
        new CheckMockLocationCubit(
          s.context,
          nativeServices.backgroundLocationsService.mockedLocationEvents,
          nativeServices.trackerService.mockedEvents,
        ),
    ),
    NavigationCubit: lazyHolder(
      NavigationCubit,
      (s) =>
        new NavigationCubit(
          s.context,
          s.get(AuthenticationCubit),
          s.get(LocationCubit),
          platform.mapLauncher,
        ),
    ),
  };
}
