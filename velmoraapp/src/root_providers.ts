import { eagerHolder, lazyHolder, type HolderRow } from './common/providers/provider_scope.ts';
import type { AppConfigurationData } from './di/app_configuration_data.ts';
import { AppLifecycleCubit } from './domain/blocs/app_lifecycle/app_lifecycle_cubit.ts';
import { AppStopForLogoutCubit } from './domain/blocs/app_stop/app_stop_for_logout_cubit.ts';
import { AppStopWorkCubit } from './domain/blocs/app_stop/app_stop_work_cubit.ts';
import { AuthenticationCubit } from './domain/blocs/authentication/authentication_cubit.ts';
import { ConnectivityCubit } from './domain/blocs/connectivity/connectivity_cubit.ts';
import { DownloaderCubit } from './domain/blocs/downloader/downloader_cubit.ts';
import { FetchFileDownloadCache } from './domain/blocs/downloader/fetch_file_download_cache.ts';
import { LocationCubit } from './domain/blocs/location/location_cubit.ts';
import { GlobalApplicationCubit } from './domain/blocs/global_application/global_application_cubit.ts';
import { MainNavigationCubit } from './domain/blocs/main_navigation/main_navigation_cubit.ts';
import { PermissionsCubit } from './domain/blocs/permissions/permissions_cubit.ts';
import { PolicyCubit } from './domain/blocs/policy/policy_cubit.ts';
import { PreferencesCubit } from './domain/blocs/preferences/preferences_cubit.ts';
import { SearchCubit } from './domain/blocs/search/search_cubit.ts';
import { SyncToRemoteCubit } from './domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { CheckinCubit } from './domain/blocs/checkin/checkin_cubit.ts';
import { FormsCubit } from './domain/blocs/forms/forms_cubit.ts';
import { TaskChangeStatusCubit } from './domain/blocs/task_change_status/task_change_status_cubit.ts';
import { TaskNotificationCubit } from './domain/blocs/task_notification/task_notification_cubit.ts';
import { TaskCommentUpdateCubit } from './domain/blocs/task_comment_update/task_comment_update_cubit.ts';
import { TaskSetMarkerCubit } from './domain/blocs/task_set_marker/task_set_marker_cubit.ts';
import { TrackingCubit } from './domain/blocs/tracking/tracking_cubit.ts';
import { defaultOnlineCheckHostName } from './domain/service/sync/online_check.ts';
import { getNavigationItemsAppConfig, mainNavigationItems } from './features/main/main_navigation_items.ts';
import { saveAsDownload } from './features/task_details/save_as_download.ts';

/**
 * The application-wide holders of the UI instance: the one table of the root scope, each row
 * taking its inputs from the configuration's providers and services and from the rows above
 * it. Each subsystem adds its holders' rows here, at their place in this order (E eager,
 * L lazy), and nowhere else:
 *
 * AppLifecycleCubit L, DownloaderCubit L, AudioPlayerCubit L, PreferencesCubit L,
 * PermissionsCubit L, AbstractNfcCubit L, MainNavigationCubit L, AuthenticationCubit E,
 * BackgroundLocationCubit L (below AuthenticationCubit, which it reads), PolicyCubit L,
 * LocalAuthCubit E, LocalAuthConfigCubit E, LocationCubit L, TaskNotificationCubit E,
 * CacheUpdateCubit E, CacheClearCubit E, ConnectivityCubit E, SyncToRemoteCubit E,
 * AppStopWorkCubit L, AppStopForLogoutCubit L, CheckTimeCubit E, CheckAppVersionCubit E,
 * CheckRootAccessCubit E, CheckMockLocationCubit L, TrackingCubit E, TrackInfoCubit L,
 * GlobalApplicationCubit L, SearchCubit L, StatusesCubit L, ActiveStatusCubit L,
 * WorkingStatusCubit L, PostMessageCubit L, CheckinCubit L, TaskChangeStatusCubit L,
 * TaskSetMarkerCubit L, QuickCommentsCubit L, SendMessageUsingTemplateCubit L,
 * TaskCommentUpdateCubit L, FormsCubit L, MDMCubit E, NavigationCubit L.
 */
export function rootProviders(configuration: AppConfigurationData): readonly HolderRow[] {
  const { platform, nativeServices } = configuration.instance;
  // Read when a row is created: the configuration is initialised by then.
  const providers = () => configuration.requiredProviders;
  const services = () => configuration.requiredServices;
  const apiLevel = async () => (await platform.deviceInfo()).apiLevel;
  return [
    lazyHolder(AppLifecycleCubit, (s) => new AppLifecycleCubit(s.context)),
    lazyHolder(
      DownloaderCubit,
      (s) =>
        new DownloaderCubit(
          s.context,
          new FetchFileDownloadCache({
            files: platform.files,
            viewer: saveAsDownload,
            bearerFor: (url) => accountTokenFor(configuration, url),
          }),
        ),
    ),
    lazyHolder(
      PreferencesCubit,
      (s) =>
        new PreferencesCubit(s.context, providers().preferencesRepository, nativeServices.deviceService, {
          apiLevel,
          packageInfo: () => platform.packageInfo(),
        }),
      (cubit) => cubit.init(),
    ),
    lazyHolder(
      PermissionsCubit,
      (s) =>
        new PermissionsCubit(s.context, s.get(AppLifecycleCubit), {
          locationPermissionService: nativeServices.locationPermissionService,
          permissionsService: nativeServices.permissionsService,
          apiLevel,
          developerLog: platform.developerLog,
        }),
      (cubit) => cubit.checkForAll(),
    ),
    lazyHolder(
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
    eagerHolder(
      AuthenticationCubit,
      (s) => {
        const p = providers();
        const { sessionService, cacheClearService, securityService } = services();
        return new AuthenticationCubit(s.context, {
          sessionRepository: p.sessionRepository,
          serviceSettingsRepository: p.serviceSettingsRepository,
          localAuthenticationDataRepository: p.localAuthenticationDataRepository,
          initialApiEntryRepository: p.initialApiEntryRepository,
          apiEntriesManager: p.apiEntriesManager,
          certificatePinningManager: p.certificatePinningManager,
          tokenManager: p.tokenManager,
          pushManager: p.pushManager,
          logLevelManager: p.logLevelManager,
          sessionService,
          cacheClearService,
          securityService,
          permissionsCubit: s.get(PermissionsCubit),
          appLifecycleCubit: s.get(AppLifecycleCubit),
          preferencesCubit: s.get(PreferencesCubit),
          nativeServices,
          editionFingerprints: configuration.allowedRootCertsFingerprints,
        });
      },
      (cubit) => cubit.init(),
    ),
    lazyHolder(
      PolicyCubit,
      (s) => new PolicyCubit(s.context, s.get(AuthenticationCubit), s.get(PermissionsCubit), apiLevel),
    ),
    lazyHolder(
      LocationCubit,
      (s) => new LocationCubit(s.context, nativeServices.locationsService, nativeServices.deviceService),
      (cubit) => cubit.init(),
    ),
    // Eager: no screen asks for it, and it must follow the deadline preferences from the start.
    eagerHolder(
      TaskNotificationCubit,
      (s) =>
        new TaskNotificationCubit(
          s.context,
          s.get(AuthenticationCubit),
          s.get(PreferencesCubit),
          services().taskNotificationService,
          providers().tasksRepository,
        ),
    ),
    eagerHolder(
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
    eagerHolder(
      SyncToRemoteCubit,
      (s) =>
        new SyncToRemoteCubit(
          s.context,
          s.get(AppLifecycleCubit),
          s.get(AuthenticationCubit),
          s.get(ConnectivityCubit),
          nativeServices.sessionService,
          providers().workmanagerJobsManager,
        ),
      (cubit) => cubit.init(),
    ),
    lazyHolder(
      AppStopWorkCubit,
      (s) => new AppStopWorkCubit(s.context, s.get(SyncToRemoteCubit), nativeServices),
    ),
    lazyHolder(
      AppStopForLogoutCubit,
      (s) => new AppStopForLogoutCubit(s.context, s.get(SyncToRemoteCubit), nativeServices),
    ),
    eagerHolder(
      TrackingCubit,
      (s) => new TrackingCubit(s.context, s.get(AuthenticationCubit), nativeServices.trackerService),
      (cubit) => cubit.init(),
    ),
    lazyHolder(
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
    lazyHolder(SearchCubit, (s) => new SearchCubit(s.context, s.get(MainNavigationCubit))),
    lazyHolder(
      CheckinCubit,
      (s) =>
        new CheckinCubit(s.context, {
          checkinRepository: providers().checkinRepository,
          authenticationCubit: s.get(AuthenticationCubit),
          syncToRemoteCubit: s.get(SyncToRemoteCubit),
        }),
    ),
    lazyHolder(
      TaskChangeStatusCubit,
      (s) =>
        new TaskChangeStatusCubit(s.context, {
          tasksRepository: providers().tasksRepository,
          taskUpdateRepository: providers().taskUpdateRepository,
          taskStatusChangeRepository: providers().taskStatusChangeRepository,
          authenticationCubit: s.get(AuthenticationCubit),
          locationCubit: s.get(LocationCubit),
          syncToRemoteCubit: s.get(SyncToRemoteCubit),
          trackingCubit: s.get(TrackingCubit),
          preferencesCubit: s.get(PreferencesCubit),
          taskNotificationService: services().taskNotificationService,
          deviceService: nativeServices.deviceService,
          timeCorrection: configuration.instance.timeCorrection,
        }),
    ),
    lazyHolder(
      TaskSetMarkerCubit,
      (s) => new TaskSetMarkerCubit(s.context, providers().tasksRepository, s.get(AuthenticationCubit)),
    ),
    lazyHolder(
      TaskCommentUpdateCubit,
      (s) =>
        new TaskCommentUpdateCubit(
          s.context,
          s.get(AuthenticationCubit),
          providers().taskCommentUpdateRepository,
          s.get(SyncToRemoteCubit),
          configuration.instance.timeCorrection,
        ),
    ),
    lazyHolder(
      FormsCubit,
      (s) =>
        new FormsCubit(s.context, {
          formRepository: providers().formRepository,
          authenticationCubit: s.get(AuthenticationCubit),
          syncToRemoteCubit: s.get(SyncToRemoteCubit),
        }),
    ),
  ];
}

/** The account token for a file address on one of the account's own servers; none elsewhere. */
function accountTokenFor(configuration: AppConfigurationData, url: string): string | undefined {
  const { apiEntriesManager, tokenManager } = configuration.requiredProviders;
  const originOf = (address: string) => {
    try {
      return new URL(address).origin;
    } catch {
      return undefined;
    }
  };
  const own = [apiEntriesManager.velmoraApi, apiEntriesManager.formWebApi, apiEntriesManager.assetWebApi].map(
    (entry) => originOf(entry.value),
  );
  const token = tokenManager.accountToken.value;
  return token !== '' && own.includes(originOf(url)) ? token : undefined;
}
