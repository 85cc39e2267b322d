import { createElement } from 'react';
import {
  instanceArgument,
  integerArgument,
  lazyPage,
  noArgument,
  route,
  type RouteTable,
  type RouteTransition,
} from './common/navigation/route_table.ts';
import { eagerHolder, lazyHolder, type HolderLookup } from './common/providers/provider_scope.ts';
import { getAppLocalizations } from './common/localization/app_localizations.ts';
import type { AppConfigurationData } from './di/app_configuration_data.ts';
import { AppLifecycleCubit } from './domain/blocs/app_lifecycle/app_lifecycle_cubit.ts';
import { AuthByHttpCubit } from './domain/blocs/auth_by_http/auth_by_http_cubit.ts';
import { AuthByLocalAuthCubit } from './domain/blocs/auth_by_local_auth/auth_by_local_auth_cubit.ts';
import { AuthByPasswordCubit } from './domain/blocs/auth_by_password/auth_by_password_cubit.ts';
import { AuthBySmsCubit } from './domain/blocs/auth_by_sms/auth_by_sms_cubit.ts';
import { AuthByWebSSOCubit } from './domain/blocs/auth_by_web_sso/auth_by_web_sso_cubit.ts';
import { AuthenticationCubit } from './domain/blocs/authentication/authentication_cubit.ts';
import { LocalAuthentication } from './domain/blocs/common/local_authentication.ts';
import { LockPageCubit } from './domain/blocs/lock_page/lock_page_cubit.ts';
import {
  CommonSyncStatusCubit,
  syncStatusSourcesOf,
} from './domain/blocs/common_sync_status/common_sync_status_cubit.ts';
import { PermissionsCubit } from './domain/blocs/permissions/permissions_cubit.ts';
import { RegistrationCubit } from './domain/blocs/registration/registration_cubit.ts';
import { SyncItemsListCubit } from './domain/blocs/sync_items_list/sync_items_list_cubit.ts';
import { SyncToRemoteCubit } from './domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { LocationCubit } from './domain/blocs/location/location_cubit.ts';
import { MainNavigationCubit } from './domain/blocs/main_navigation/main_navigation_cubit.ts';
import { PreferencesCubit } from './domain/blocs/preferences/preferences_cubit.ts';
import { SearchCubit } from './domain/blocs/search/search_cubit.ts';
import { TaskChangeStatusCubit } from './domain/blocs/task_change_status/task_change_status_cubit.ts';
import { TaskCommentUpdateCubit } from './domain/blocs/task_comment_update/task_comment_update_cubit.ts';
import {
  TaskDetailsCubit,
  taskDetailsRepositoriesOf,
} from './domain/blocs/task_details/task_details_cubit.ts';
import { TaskSetMarkerCubit } from './domain/blocs/task_set_marker/task_set_marker_cubit.ts';
import { TasksListCubit } from './domain/blocs/tasks_list/tasks_list_cubit.ts';
import { TasksListMode } from './domain/blocs/tasks_list/tasks_list_state.ts';
import { ProductFeature } from './common/edition/app_variants.ts';
import { PinCodeSetupPageCubit } from './domain/blocs/pin_code_setup_page/pin_code_setup_page_cubit.ts';
import { PinCodeAttempts } from './domain/blocs/pin_code_validate_page/pin_code_attempts.ts';
import { PinCodeValidatePageCubit } from './domain/blocs/pin_code_validate_page/pin_code_validate_page_cubit.ts';
import { PinCodeValidateRouteArgs } from './features/common/pin_code/pin_code_validate_route_args.ts';
import { PolicyCubit } from './domain/blocs/policy/policy_cubit.ts';
import { PolicyPageCubit } from './domain/blocs/policy_page/policy_page_cubit.ts';
import { TaskPrepareToFinalStateCubit } from './domain/blocs/task_prepare_to_final_state/task_prepare_to_final_state_cubit.ts';
import { TaskPrepareToFinalStateRouteArgs } from './domain/blocs/task_prepare_to_final_state/task_prepare_to_final_state_route_args.ts';
import { WebViewCubit } from './domain/blocs/web_view/web_view_cubit.ts';
import { WebViewRouteArgs } from './features/common/pages/web_view/web_view_route_args.ts';

const MainPage = lazyPage(() => import('./features/main/main_page.tsx').then((module) => module.MainPage));
const RegistrationPage = lazyPage(() =>
  import('./features/authentication/registration_page.tsx').then((module) => module.RegistrationPage),
);
const PolicyPage = lazyPage(() =>
  import('./features/common/policy/policy_page.tsx').then((module) => module.PolicyPage),
);
const SyncItemsListPage = lazyPage(() =>
  import('./features/sync_items_list/sync_items_list_page.tsx').then((module) => module.SyncItemsListPage),
);
const WebViewPage = lazyPage(() =>
  import('./features/common/pages/web_view/web_view_page.tsx').then((module) => module.WebViewPage),
);
const TasksListPage = lazyPage(() =>
  import('./features/tasks/tasks_list_page.tsx').then((module) => module.TasksListPage),
);
const TaskPrepareToFinalStatePage = lazyPage(() =>
  import('./features/tasks/final_state/task_prepare_to_final_state_page.tsx').then(
    (module) => module.TaskPrepareToFinalStatePage,
  ),
);
const TaskDetailsPage = lazyPage(() =>
  import('./features/task_details/task_details_page.tsx').then((module) => module.TaskDetailsPage),
);
const PinCodeSetupPage = lazyPage(() =>
  import('./features/common/pin_code/pin_code_setup_page.tsx').then((module) => module.PinCodeSetupRoutePage),
);
const PinCodeValidatePage = lazyPage(() =>
  import('./features/common/pin_code/pin_code_validate_page.tsx').then(
    (module) => module.PinCodeValidateRoutePage,
  ),
);
const PreferencesPage = lazyPage(() =>
  import('./features/preferences/preferences_page.tsx').then((module) => module.PreferencesPage),
);
const LockPage = lazyPage(() =>
  import('./features/local_auth/lock_page.tsx').then((module) => module.LockPage),
);

/**
 * The named routes of the UI instance: the one table every page is opened from, built once the
 * configuration is initialised, so rows may take the providers and services it holds. Each
 * subsystem adds its pages' rows here, in this order, and nowhere else; a name without a row
 * has no page, and pushing it fails naming it:
 *
 * "/main", "/registration", "/local_auth_config", "/pin_code_setup", "/pin_code_validate",
 * "/local_auth", "/settings", "/statuses/history", "/support", "/policy", "/checkins/list",
 * "/checkins/current", "/checkins/details", "/checkins/history", "/checkins/history/details",
 * "/tracks/list", "/tasks/details", "/tasks/details/history", "/tasks/switch_to_final_state",
 * "/forms/picker", "/forms/templates", "/quick_comments", "/forms/form", "/forms/form/table",
 * "/settings/push/log", "/message/templates", "/about", "/code_scanner", "/camera",
 * "/signature_pad", "/image_recognition", "/service_settings", "/tasks/archive",
 * "/knox_mdm_configure", "/image_viewer", "/web_view", "/qr_code_viewer", "/sync_items_list",
 * "/track/map".
 *
 *     '/checkins/details': route({
 *       argument: integerArgument('map object id'),
 *       page: (objectId) => createElement(CheckinDetailsPage, { objectId }),
 *       holders: (objectId) => [lazyHolder(MapObjectDetailsCubit, (s) => new MapObjectDetailsCubit(…, objectId))],
 *     }),
 */
export function kRoutes(configuration: AppConfigurationData): RouteTable {
  // Read when a row is created: the configuration is initialised by then.
  const providers = () => configuration.requiredProviders;
  const tasksList = (s: HolderLookup, mode: TasksListMode) => {
    const p = providers();
    return new TasksListCubit(s.context, {
      tasksRepository: p.tasksRepository,
      taskUpdateRepository: p.taskUpdateRepository,
      routeRepository: p.routeRepository,
      mapObjectsRepository: p.mapObjectsRepository,
      checklistDescriptionRepository: p.checklistDescriptionRepository,
      formTemplatesRepository: p.formTemplatesRepository,
      formTemplateDescriptionsRepository: p.formTemplateDescriptionsRepository,
      checkinDescriptionRepository: p.checkinDescriptionRepository,
      authenticationCubit: s.get(AuthenticationCubit),
      mainNavigationCubit: s.get(MainNavigationCubit),
      taskChangeStatusCubit: s.get(TaskChangeStatusCubit),
      syncToRemoteCubit: s.get(SyncToRemoteCubit),
      locationCubit: s.get(LocationCubit),
      preferencesCubit: s.get(PreferencesCubit),
      searchCubit: s.get(SearchCubit),
      taskNotificationService: configuration.requiredServices.taskNotificationService,
      taskSetMarkerCubit: s.get(TaskSetMarkerCubit),
      pushManager: p.pushManager,
      mode,
      hasTaskFeature: configuration.hasProductFeature(ProductFeature.task),
    });
  };
  const taskDetails = (transition: RouteTransition) =>
    route({
      argument: integerArgument('remote task id'),
      page: () => createElement(TaskDetailsPage),
      transition,
      holders: (remoteTaskId) => [
        lazyHolder(
          TaskDetailsCubit,
          (s) => {
            const p = providers();
            return new TaskDetailsCubit(s.context, {
              ...taskDetailsRepositoriesOf(p),
              taskChangeStatusCubit: s.get(TaskChangeStatusCubit),
              authenticationCubit: s.get(AuthenticationCubit),
              locationCubit: s.get(LocationCubit),
              taskNotificationService: configuration.requiredServices.taskNotificationService,
              syncToRemoteCubit: s.get(SyncToRemoteCubit),
              taskSetMarkerCubit: s.get(TaskSetMarkerCubit),
              taskCommentUpdateCubit: s.get(TaskCommentUpdateCubit),
              pushManager: p.pushManager,
              deviceService: configuration.instance.nativeServices.deviceService,
              timeCorrection: configuration.instance.timeCorrection,
              remoteTaskId,
            });
          },
          (cubit) => cubit.init(),
        ),
      ],
    });
  const native = () => configuration.instance.nativeServices;
  const platform = () => configuration.instance.platform;
  const authentication = (scope: HolderLookup) => scope.get(AuthenticationCubit);
  // Each page that prompts makes its own check over the device's one sensor.
  const localAuthentication = () =>
    new LocalAuthentication(
      configuration.instance.platform.biometrics,
      (languageCode) => getAppLocalizations(languageCode, configuration.localizationsDelegate),
      configuration.instance.platform.developerLog,
    );
  // One count of wrong PINs for the instance, so opening the check again does not end a lockout.
  let pinCodeAttempts: PinCodeAttempts | undefined;
  const attempts = () => (pinCodeAttempts ??= new PinCodeAttempts(configuration.instance.platform.clock));
  return {
    // The main page's other holders join its row as their subsystems build them.
    '/main': route({
      argument: noArgument,
      page: () => createElement(MainPage),
      holders: () => [
        lazyHolder(
          CommonSyncStatusCubit,
          (s) =>
            new CommonSyncStatusCubit(s.context, {
              ...syncStatusSourcesOf(providers()),
              authenticationCubit: s.get(AuthenticationCubit),
              syncToRemoteCubit: s.get(SyncToRemoteCubit),
            }),
          (cubit) => cubit.init(),
        ),
        lazyHolder(TasksListCubit, (s) => tasksList(s, TasksListMode.normal)),
        lazyHolder(
          AuthByPasswordCubit,
          (s) =>
            new AuthByPasswordCubit(
              s.context,
              configuration,
              providers().sessionRepository,
              authentication(s),
              native().deviceService,
              platform().smsComposer,
            ),
          (cubit) => cubit.init(),
        ),
        lazyHolder(
          AuthBySmsCubit,
          (s) =>
            new AuthBySmsCubit(
              s.context,
              providers().sessionRepository,
              authentication(s),
              native().smsService,
            ),
          (cubit) => cubit.init(),
        ),
        lazyHolder(
          AuthByHttpCubit,
          (s) => new AuthByHttpCubit(s.context, providers().sessionRepository, authentication(s)),
          (cubit) => cubit.init(),
        ),
        lazyHolder(
          AuthByWebSSOCubit,
          (s) =>
            new AuthByWebSSOCubit(
              s.context,
              providers().sessionRepository,
              authentication(s),
              platform().launchAddress,
            ),
        ),
        lazyHolder(
          AuthByLocalAuthCubit,
          (s) =>
            new AuthByLocalAuthCubit(
              s.context,
              providers().sessionRepository,
              providers().localAuthenticationDataRepository,
              authentication(s),
              native().deviceService,
            ),
        ),
      ],
    }),
    '/registration': route({
      argument: noArgument,
      page: () => createElement(RegistrationPage),
      holders: () => [
        lazyHolder(
          RegistrationCubit,
          (s) => new RegistrationCubit(s.context, providers().sessionRepository, authentication(s)),
          (cubit) => cubit.init(),
        ),
      ],
    }),
    '/pin_code_setup': route({
      argument: noArgument,
      page: () => createElement(PinCodeSetupPage),
      holders: () => [lazyHolder(PinCodeSetupPageCubit, (scope) => new PinCodeSetupPageCubit(scope.context))],
    }),
    '/pin_code_validate': route({
      argument: instanceArgument(PinCodeValidateRouteArgs),
      page: (args) => createElement(PinCodeValidatePage, { title: args.title }),
      holders: (args) => [
        eagerHolder(
          PinCodeValidatePageCubit,
          (scope) =>
            new PinCodeValidatePageCubit(
              scope.context,
              scope.get(AuthenticationCubit),
              providers().localAuthenticationDataRepository,
              args.biometricEnabled,
              localAuthentication(),
              attempts(),
            ),
          (cubit) => cubit.init(),
        ),
      ],
    }),
    '/local_auth': route({
      argument: noArgument,
      page: () => createElement(LockPage),
      holders: () => [
        eagerHolder(
          LockPageCubit,
          (scope) =>
            new LockPageCubit(
              scope.context,
              scope.get(AuthenticationCubit),
              scope.get(AppLifecycleCubit),
              localAuthentication(),
            ),
          (cubit) => cubit.init(),
        ),
      ],
    }),
    '/settings': route({
      argument: noArgument,
      page: () => createElement(PreferencesPage),
    }),
    '/policy': route({
      argument: noArgument,
      page: () => createElement(PolicyPage, { pushManager: providers().pushManager }),
      holders: () => [
        lazyHolder(
          PolicyPageCubit,
          (scope) => new PolicyPageCubit(scope.context, scope.get(PolicyCubit), scope.get(PermissionsCubit)),
          (cubit) => cubit.init(),
        ),
      ],
    }),
    '/tasks/details': taskDetails('default'),
    '/task_card/details': taskDetails('slide-up'),
    '/tasks/switch_to_final_state': route({
      argument: instanceArgument(TaskPrepareToFinalStateRouteArgs),
      page: () => createElement(TaskPrepareToFinalStatePage),
      holders: (args) => [
        lazyHolder(
          TaskPrepareToFinalStateCubit,
          (s) =>
            new TaskPrepareToFinalStateCubit(
              s.context,
              providers().formTemplatesRepository,
              providers().formRepository,
              s.get(AuthenticationCubit),
              args.remoteTaskId,
              args.newTaskStatus,
              args.requiredTaskStatusFormTemplateDescriptions,
              args.optionalTaskStatusFormTemplateDescriptions,
              args.isCommentRequired,
            ),
        ),
      ],
    }),
    '/tasks/archive': route({
      argument: noArgument,
      page: () => createElement(TasksListPage),
      holders: () => [
        lazyHolder(
          TasksListCubit,
          (s) => tasksList(s, TasksListMode.archive),
          (cubit) => cubit.load(false),
        ),
      ],
    }),
    '/web_view': route({
      argument: instanceArgument(WebViewRouteArgs),
      page: (args) => createElement(WebViewPage, args),
      holders: () => [
        lazyHolder(
          WebViewCubit,
          (scope) => new WebViewCubit(scope.context, providers().certificatePinningManager),
        ),
      ],
    }),
    '/sync_items_list': route({
      argument: noArgument,
      page: () => createElement(SyncItemsListPage),
      holders: () => [
        eagerHolder(
          SyncItemsListCubit,
          (s) =>
            new SyncItemsListCubit(
              s.context,
              providers(),
              s.get(AuthenticationCubit),
              s.get(SyncToRemoteCubit),
              configuration.instance.platform.now,
            ),
          (cubit) => cubit.init(),
        ),
      ],
    }),
  };
}
