import type { HolderRow } from '../common/providers/provider_scope.ts';
import type { NamedRows } from '../common/providers/table_order.ts';
import type { AppConfigurationData } from '../di/app_configuration_data.ts';
import type { Providers } from '../di/providers.ts';
import type { Services } from '../di/services.ts';

/** The order of the root scope's holders, which root_providers.ts describes. */
export const rootHolderOrder = [
  'AppLifecycleCubit',
  'DownloaderCubit',
  'AudioPlayerCubit',
  'PreferencesCubit',
  'PermissionsCubit',
  'AbstractNfcCubit',
  'MainNavigationCubit',
  'AuthenticationCubit',
  'BackgroundLocationCubit',
  'PolicyCubit',
  'LocalAuthCubit',
  'LocalAuthConfigCubit',
  'LocationCubit',
  'TaskNotificationCubit',
  'CacheUpdateCubit',
  'CacheClearCubit',
  'ConnectivityCubit',
  'SyncToRemoteCubit',
  'AppStopWorkCubit',
  'AppStopForLogoutCubit',
  'CheckTimeCubit',
  'CheckAppVersionCubit',
  'CheckRootAccessCubit',
  'CheckMockLocationCubit',
  'TrackingCubit',
  'TrackInfoCubit',
  'GlobalApplicationCubit',
  'SearchCubit',
  'StatusesCubit',
  'ActiveStatusCubit',
  'WorkingStatusCubit',
  'PostMessageService',
  'CheckinCubit',
  'TaskChangeStatusCubit',
  'TaskSetMarkerCubit',
  'QuickCommentsCubit',
  'SendMessageUsingTemplateCubit',
  'TaskCommentUpdateCubit',
  'FormsCubit',
  'MDMCubit',
  'NavigationCubit',
] as const;

/** The rows of the root scope one subsystem gives, each under its holder's class name. */
export type RootRows = NamedRows<(typeof rootHolderOrder)[number], HolderRow>;

/** What every subsystem's root rows are built from. */
export interface RootInputs {
  readonly configuration: AppConfigurationData;
  /** Read when a row is created: the configuration is initialised by then. */
  providers(): Providers;
  services(): Services;
  /** The device's platform API level. */
  apiLevel(): Promise<number>;
}
