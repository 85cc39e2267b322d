import type { HolderRow } from './common/providers/provider_scope.ts';
import type { AppConfigurationData } from './di/app_configuration_data.ts';

/**
 * The application-wide holders of the UI instance: the one table of the root scope, each row
 * taking its inputs from the configuration's providers and services and from the rows above
 * it. Each subsystem adds its holders' rows here, at their place in this order (E eager,
 * L lazy), and nowhere else:
 *
 * AppLifecycleCubit L, DownloaderCubit L, AudioPlayerCubit L, PreferencesCubit L,
 * BackgroundLocationCubit L, PermissionsCubit L, AbstractNfcCubit L, MainNavigationCubit L,
 * AuthenticationCubit E, PolicyCubit L, LocalAuthCubit E, LocalAuthConfigCubit E, LocationCubit L,
 * TaskNotificationCubit L, CacheUpdateCubit E, CacheClearCubit E, ConnectivityCubit E,
 * SyncToRemoteCubit E, AppStopWorkCubit L, AppStopForLogoutCubit L, CheckTimeCubit E,
 * CheckAppVersionCubit E, CheckRootAccessCubit E, CheckMockLocationCubit L, TrackingCubit E,
 * TrackInfoCubit L, GlobalApplicationCubit L, SearchCubit L, StatusesCubit L, ActiveStatusCubit L,
 * WorkingStatusCubit L, PostMessageCubit L, CheckinCubit L, TaskChangeStatusCubit L,
 * TaskSetMarkerCubit L, QuickCommentsCubit L, SendMessageUsingTemplateCubit L,
 * TaskCommentUpdateCubit L, FormsCubit L, MDMCubit E, NavigationCubit L.
 *
 *     lazyHolder(PreferencesCubit, (s) => new PreferencesCubit(s.context, providers.preferencesRepository), (c) => c.init()),
 *     eagerHolder(AuthenticationCubit, (s) => new AuthenticationCubit(s.context, configuration, …, s.get(PreferencesCubit)), (c) => c.init()),
 */
export function rootProviders(_configuration: AppConfigurationData): readonly HolderRow[] {
  return [];
}
