/*
 * Builds the holders behind the settings screens and the upkeep that runs without them. The quick
 * sign-in, cache and device management rows are eager, as they act on session changes whatever
 * screen is open, while the preferences, permissions and status rows wait for a first reader. Many
 * rows take AuthenticationCubit, and the status rows build on one another. Device facts are mostly
 * passed as functions, so they are asked for when a holder needs them.
 */
import { loadAppLocalizations } from '../common/localization/app_localizations.ts';
import { eagerHolder, lazyHolder } from '../common/providers/provider_scope.ts';
import { AppLifecycleCubit } from '../domain/blocs/app_lifecycle/app_lifecycle_cubit.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { LocalAuthentication } from '../domain/blocs/common/local_authentication.ts';
import { LocalAuthCubit } from '../domain/blocs/local_auth/local_auth_cubit.ts';
import { LocalAuthConfigCubit } from '../domain/blocs/local_auth_config/local_auth_config_cubit.ts';
import { ActiveStatusCubit } from '../domain/blocs/active_status/active_status_cubit.ts';
import { LocationCubit } from '../domain/blocs/location/location_cubit.ts';
import { StatusesCubit } from '../domain/blocs/statuses/statuses_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { WorkingStatusCubit } from '../domain/blocs/working_status/working_status_cubit.ts';
import { CacheClearCubit } from '../domain/blocs/cache_clear/cache_clear_cubit.ts';
import { CacheUpdateCubit } from '../domain/blocs/cache_update/cache_update_cubit.ts';
import { FetchFileDownloadCache } from '../domain/blocs/downloader/fetch_file_download_cache.ts';
import { tileCacheName } from '../features/common/map/cached_network_tile_provider.ts';
import { MDMCubit } from '../domain/blocs/mdm/general/mdm_cubit.ts';
import { PermissionsCubit } from '../domain/blocs/permissions/permissions_cubit.ts';
import { PreferencesCubit } from '../domain/blocs/preferences/preferences_cubit.ts';
import type { RootInputs, RootRows } from './root_rows.ts';

/**
 * The user's preferences, the device's permissions, the quick sign-in set-up, the working status,
 * the cached data's refresh and clearing, and device management.
 */
export function settingsProviders({ configuration, providers, apiLevel }: RootInputs): RootRows {
  // These belong to the instance and are read while the table is built, unlike the repositories,
  // which are read inside the factories.
  const { platform, nativeServices, timeCorrection } = configuration.instance;
  // AuthenticationCubit takes PreferencesCubit and PermissionsCubit in its factory, so neither of
  // these may ask for it in return. WorkingStatusCubit takes StatusesCubit and ActiveStatusCubit,
  // so its first reader brings both into being, and through ActiveStatusCubit the position and
  // upload holders too.
  return {
    PreferencesCubit: lazyHolder(
      PreferencesCubit,
      (s) =>
        new PreferencesCubit(s.context, providers().preferencesRepository, nativeServices.deviceService, {
          apiLevel,
          // Wrapped in a function, so that the call is made on platform itself and only when the
          // cubit wants the package details.
          packageInfo: () => platform.packageInfo(),
        }),
      (cubit) => cubit.init(),
    ),
    PermissionsCubit: lazyHolder(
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
    LocalAuthCubit: eagerHolder(
      LocalAuthCubit,
      (s) =>
        new LocalAuthCubit(
          s.context,
          providers().localAuthenticationDataRepository,
          s.get(AppLifecycleCubit),
          s.get(AuthenticationCubit),
        ),
    ),
    LocalAuthConfigCubit: eagerHolder(
      LocalAuthConfigCubit,
      (s) =>
        new LocalAuthConfigCubit(
          s.context,
          providers().localAuthenticationDataRepository,
          providers().sessionRepository,
          s.get(LocalAuthCubit),
          s.get(AuthenticationCubit),
          {
            // The identifier is read at the call and not when the cubit is built, so creating this
            // eager holder does not touch it.
            deviceId: () => nativeServices.deviceService.deviceId,
            // Asked of the platform on demand, since the answer comes asynchronously and a
            // constructor can't wait for it.
            deviceInfo: () => platform.deviceInfo(),
            // Its code loads when a sign-in by biometrics is first set up.
            generateKeyPair: async () => (await import('../common/crypto/ec_keys.ts')).generateEcKeyPairPem(),
            localAuthentication: new LocalAuthentication(
              platform.biometrics,
              (languageCode) => loadAppLocalizations(languageCode, configuration.localizationsDelegate),
              platform.developerLog,
            ),
          },
        ),
      (cubit) => cubit.load(),
    ),
    CacheUpdateCubit: eagerHolder(CacheUpdateCubit, (s) => {
      // Read once for the five repositories that the refresh works over. The row has no start
      // step, so whatever sets a refresh going lies in the cubit.
      const p = providers();
      return new CacheUpdateCubit(s.context, {
        formTemplateDescriptionsRepository: p.formTemplateDescriptionsRepository,
        formTemplatesRepository: p.formTemplatesRepository,
        messageTemplateRepository: p.messageTemplateRepository,
        authenticationCubit: s.get(AuthenticationCubit),
        preferencesRepository: p.preferencesRepository,
        mapObjectsRepository: p.mapObjectsRepository,
        developerLog: platform.developerLog,
      });
    }),
    CacheClearCubit: eagerHolder(
      CacheClearCubit,
      (s) =>
        new CacheClearCubit(
          s.context,
          providers().tasksRepository,
          s.get(AuthenticationCubit),
          // Clearing needs no token: it only deletes what earlier downloads kept.
          new FetchFileDownloadCache({
            files: platform.files,
            // This is a second instance of the cache class that DownloaderCubit uses. The two
            // share no object but platform.files, and that is enough for clearing to reach what
            // the downloads stored. Nothing is opened while clearing, so the viewer does nothing.
            viewer: () => undefined,
            // Answers undefined for every address, where the downloader's own cache looks the
            // account token up. The map's tile cache is named below, so that it is cleared along
            // with the files.
            bearerFor: () => undefined,
            cacheStorageNames: [tileCacheName],
          }),
        ),
    ),
    StatusesCubit: lazyHolder(
      StatusesCubit,
      (s) =>
        new StatusesCubit(
          s.context,
          providers().statusesRepository,
          s.get(AuthenticationCubit),
          providers().pushManager,
          platform.developerLog,
        ),
      (cubit) => cubit.load(),
    ),
    ActiveStatusCubit: lazyHolder(
      ActiveStatusCubit,
      (s) =>
        new ActiveStatusCubit(s.context, {
          activeStatusRepository: providers().activeStatusRepository,
          authenticationCubit: s.get(AuthenticationCubit),
          locationCubit: s.get(LocationCubit),
          syncToRemoteCubit: s.get(SyncToRemoteCubit),
          deviceService: nativeServices.deviceService,
          timeCorrection,
        }),
      (cubit) => cubit.resume(),
    ),
    WorkingStatusCubit: lazyHolder(
      WorkingStatusCubit,
      (s) => new WorkingStatusCubit(s.context, s.get(StatusesCubit), s.get(ActiveStatusCubit)),
      (cubit) => cubit.load(),
    ),
    MDMCubit: eagerHolder(MDMCubit, (s) => {
      // Both the session and the quick sign-in holder are taken below; they stand higher in
      // rootHolderOrder, and neither takes MDMCubit, so the dependency runs one way.
      const p = providers();
      return new MDMCubit(s.context, {
        applicationRepository: p.applicationRepository,
        appStateRepository: p.appStateRepository,
        appStateUpdateRepository: p.appStateUpdateRepository,
        authenticationCubit: s.get(AuthenticationCubit),
        localAuthCubit: s.get(LocalAuthCubit),
        mdmManager: configuration.instance.mdmManager,
        // The list is fetched anew at each call, so applications installed or removed since
        // start-up are taken into account.
        installedApplications: () => nativeServices.deviceService.getInstalledApplications(),
        developerLog: platform.developerLog,
      });
    }),
  };
}
