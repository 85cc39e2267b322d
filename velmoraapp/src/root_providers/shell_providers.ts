import { eagerHolder, lazyHolder } from '../common/providers/provider_scope.ts';
import { AppLifecycleCubit } from '../domain/blocs/app_lifecycle/app_lifecycle_cubit.ts';
import { AppStopForLogoutCubit } from '../domain/blocs/app_stop/app_stop_for_logout_cubit.ts';
import { AppStopWorkCubit } from '../domain/blocs/app_stop/app_stop_work_cubit.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { ConnectivityCubit } from '../domain/blocs/connectivity/connectivity_cubit.ts';
import { GlobalApplicationCubit } from '../domain/blocs/global_application/global_application_cubit.ts';
import { MainNavigationCubit } from '../domain/blocs/main_navigation/main_navigation_cubit.ts';
import { PermissionsCubit } from '../domain/blocs/permissions/permissions_cubit.ts';
import { PolicyCubit } from '../domain/blocs/policy/policy_cubit.ts';
import { PreferencesCubit } from '../domain/blocs/preferences/preferences_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { TrackingCubit } from '../domain/blocs/tracking/tracking_cubit.ts';
import { defaultOnlineCheckHostName } from '../domain/service/sync/online_check.ts';
import { getNavigationItemsAppConfig, mainNavigationItems } from '../features/main/main_navigation_items.ts';
import type { RootInputs, RootRows } from '../root_providers.ts';

/** The application shell's root holders: lifecycle, tabs, policy, connection, work stop, badges. */
export function shellProviders({ configuration, providers, services, apiLevel }: RootInputs): RootRows {
  const { platform, nativeServices } = configuration.instance;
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
      (s) => new AppStopForLogoutCubit(s.context, s.get(SyncToRemoteCubit), nativeServices),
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
  };
}
