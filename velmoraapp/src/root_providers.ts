import type { HolderRow } from './common/providers/provider_scope.ts';
import { inTableOrder } from './common/providers/table_order.ts';
import type { AppConfigurationData } from './di/app_configuration_data.ts';
import { authenticationProviders } from './root_providers/authentication_providers.ts';
import { checkinsProviders } from './root_providers/checkins_providers.ts';
import { formsProviders } from './root_providers/forms_providers.ts';
import { mapTrackingProviders } from './root_providers/map_tracking_providers.ts';
import { outgoingDataProviders } from './root_providers/outgoing_data_providers.ts';
import { settingsProviders } from './root_providers/settings_providers.ts';
import { shellProviders } from './root_providers/shell_providers.ts';
import { rootHolderOrder, type RootInputs } from './root_providers/root_rows.ts';
import { tasksProviders } from './root_providers/tasks_providers.ts';

/**
 * The application-wide holders of the UI instance: the one table of the root scope, each row
 * taking its inputs from the configuration's providers and services and from the rows above
 * it. Each subsystem gives its holders' rows from its own file under root_providers/; they
 * stand in this order (E eager, L lazy), and nowhere else:
 *
 * AppLifecycleCubit L, DownloaderCubit L, AudioPlayerCubit L, PreferencesCubit L,
 * PermissionsCubit L, AbstractNfcCubit L, MainNavigationCubit L, AuthenticationCubit E,
 * BackgroundLocationCubit L (below AuthenticationCubit, which it reads), PolicyCubit L,
 * LocalAuthCubit E, LocalAuthConfigCubit E, LocationCubit L, TaskNotificationCubit E,
 * CacheUpdateCubit E, CacheClearCubit E, ConnectivityCubit E, SyncToRemoteCubit E,
 * AppStopWorkCubit L, AppStopForLogoutCubit L, CheckTimeCubit E, CheckAppVersionCubit E,
 * CheckRootAccessCubit E, CheckMockLocationCubit L, TrackingCubit E, TrackInfoCubit L,
 * GlobalApplicationCubit L, SearchCubit L, StatusesCubit L, ActiveStatusCubit L,
 * WorkingStatusCubit L, PostMessageService L, CheckinCubit L, TaskChangeStatusCubit L,
 * TaskSetMarkerCubit L, QuickCommentsCubit L, SendMessageUsingTemplateCubit L,
 * TaskCommentUpdateCubit L, FormsCubit L, MDMCubit E, NavigationCubit L.
 */
export function rootProviders(configuration: AppConfigurationData): readonly HolderRow[] {
  const { platform } = configuration.instance;
  const inputs: RootInputs = {
    configuration,
    providers: () => configuration.requiredProviders,
    services: () => configuration.requiredServices,
    apiLevel: async () => (await platform.deviceInfo()).apiLevel,
  };
  return inTableOrder('root', rootHolderOrder, [
    shellProviders(inputs),
    authenticationProviders(inputs),
    outgoingDataProviders(inputs),
    settingsProviders(inputs),
    mapTrackingProviders(inputs),
    tasksProviders(inputs),
    checkinsProviders(inputs),
    formsProviders(inputs),
  ]);
}
