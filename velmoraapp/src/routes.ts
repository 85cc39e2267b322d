import { createElement } from 'react';
import {
  instanceArgument,
  integerArgument,
  lazyPage,
  lazyRoute,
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
import {
  CommonSyncStatusCubit,
  syncStatusSourcesOf,
} from './domain/blocs/common_sync_status/common_sync_status_cubit.ts';
import { PermissionsCubit } from './domain/blocs/permissions/permissions_cubit.ts';
import { SyncToRemoteCubit } from './domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { LocationCubit } from './domain/blocs/location/location_cubit.ts';
import { MainNavigationCubit } from './domain/blocs/main_navigation/main_navigation_cubit.ts';
import { PreferencesCubit } from './domain/blocs/preferences/preferences_cubit.ts';
import { SearchCubit } from './domain/blocs/search/search_cubit.ts';
import { TaskChangeStatusCubit } from './domain/blocs/task_change_status/task_change_status_cubit.ts';
import { TaskCommentUpdateCubit } from './domain/blocs/task_comment_update/task_comment_update_cubit.ts';
import { TaskSetMarkerCubit } from './domain/blocs/task_set_marker/task_set_marker_cubit.ts';
import { TasksListCubit } from './domain/blocs/tasks_list/tasks_list_cubit.ts';
import { TasksListMode } from './domain/blocs/tasks_list/tasks_list_state.ts';
import { ProductFeature } from './common/edition/app_variants.ts';
import type { PinCodeAttempts } from './domain/blocs/pin_code_validate_page/pin_code_attempts.ts';
import { PinCodeValidateRouteArgs } from './features/common/pin_code/pin_code_validate_route_args.ts';
import { PolicyCubit } from './domain/blocs/policy/policy_cubit.ts';
import { TaskPrepareToFinalStateRouteArgs } from './domain/blocs/task_prepare_to_final_state/task_prepare_to_final_state_route_args.ts';
import { WebViewRouteArgs } from './features/common/pages/web_view/web_view_route_args.ts';

const MainPage = lazyPage(() => import('./features/main/main_page.tsx').then((module) => module.MainPage));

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
 * Only the first screen ("/main" with its tabs, and the sign-in it shows) is built of code the
 * start loads; every other row loads its page and its holders when it is pushed, so that the
 * start does not wait for them (the offline shell keeps them for use without a network):
 *
 *     '/checkins/details': lazyRoute({
 *       argument: integerArgument('map object id'),
 *       load: async () => ({
 *         ...(await import('./features/checkins/checkin_details_page.tsx')),
 *         ...(await import('./domain/blocs/map_object_details/map_object_details_cubit.ts')),
 *       }),
 *       page: (objectId, parts) => createElement(parts.CheckinDetailsPage, { objectId }),
 *       holders: (objectId, parts) => [
 *         lazyHolder(parts.MapObjectDetailsCubit, (s) => new parts.MapObjectDetailsCubit(…, objectId)),
 *       ],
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
    lazyRoute({
      argument: integerArgument('remote task id'),
      load: async () => ({
        ...(await import('./features/task_details/task_details_page.tsx')),
        ...(await import('./domain/blocs/task_details/task_details_cubit.ts')),
      }),
      page: (_, parts) => createElement(parts.TaskDetailsPage),
      transition,
      holders: (remoteTaskId, parts) => [
        lazyHolder(
          parts.TaskDetailsCubit,
          (s) => {
            const p = providers();
            return new parts.TaskDetailsCubit(s.context, {
              ...parts.taskDetailsRepositoriesOf(p),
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
  const attempts = (counter: typeof PinCodeAttempts) =>
    (pinCodeAttempts ??= new counter(configuration.instance.platform.clock));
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
    '/registration': lazyRoute({
      argument: noArgument,
      load: async () => ({
        ...(await import('./features/authentication/registration_page.tsx')),
        ...(await import('./domain/blocs/registration/registration_cubit.ts')),
      }),
      page: (_, parts) => createElement(parts.RegistrationPage),
      holders: (_, parts) => [
        lazyHolder(
          parts.RegistrationCubit,
          (s) => new parts.RegistrationCubit(s.context, providers().sessionRepository, authentication(s)),
          (cubit) => cubit.init(),
        ),
      ],
    }),
    '/pin_code_setup': lazyRoute({
      argument: noArgument,
      load: async () => ({
        ...(await import('./features/common/pin_code/pin_code_setup_page.tsx')),
        ...(await import('./domain/blocs/pin_code_setup_page/pin_code_setup_page_cubit.ts')),
      }),
      page: (_, parts) => createElement(parts.PinCodeSetupRoutePage),
      holders: (_, parts) => [
        lazyHolder(parts.PinCodeSetupPageCubit, (scope) => new parts.PinCodeSetupPageCubit(scope.context)),
      ],
    }),
    '/pin_code_validate': lazyRoute({
      argument: instanceArgument(PinCodeValidateRouteArgs),
      load: async () => ({
        ...(await import('./features/common/pin_code/pin_code_validate_page.tsx')),
        ...(await import('./domain/blocs/pin_code_validate_page/pin_code_validate_page_cubit.ts')),
        ...(await import('./domain/blocs/pin_code_validate_page/pin_code_attempts.ts')),
      }),
      page: (args, parts) => createElement(parts.PinCodeValidateRoutePage, { title: args.title }),
      holders: (args, parts) => [
        eagerHolder(
          parts.PinCodeValidatePageCubit,
          (scope) =>
            new parts.PinCodeValidatePageCubit(
              scope.context,
              scope.get(AuthenticationCubit),
              providers().localAuthenticationDataRepository,
              args.biometricEnabled,
              localAuthentication(),
              attempts(parts.PinCodeAttempts),
            ),
          (cubit) => cubit.init(),
        ),
      ],
    }),
    '/local_auth': lazyRoute({
      argument: noArgument,
      load: async () => ({
        ...(await import('./features/local_auth/lock_page.tsx')),
        ...(await import('./domain/blocs/lock_page/lock_page_cubit.ts')),
      }),
      page: (_, parts) => createElement(parts.LockPage),
      holders: (_, parts) => [
        eagerHolder(
          parts.LockPageCubit,
          (scope) =>
            new parts.LockPageCubit(
              scope.context,
              scope.get(AuthenticationCubit),
              scope.get(AppLifecycleCubit),
              localAuthentication(),
            ),
          (cubit) => cubit.init(),
        ),
      ],
    }),
    '/settings': lazyRoute({
      argument: noArgument,
      load: () => import('./features/preferences/preferences_page.tsx'),
      page: (_, parts) => createElement(parts.PreferencesPage),
    }),
    '/policy': lazyRoute({
      argument: noArgument,
      load: async () => ({
        ...(await import('./features/common/policy/policy_page.tsx')),
        ...(await import('./domain/blocs/policy_page/policy_page_cubit.ts')),
      }),
      page: (_, parts) => createElement(parts.PolicyPage, { pushManager: providers().pushManager }),
      holders: (_, parts) => [
        lazyHolder(
          parts.PolicyPageCubit,
          (scope) =>
            new parts.PolicyPageCubit(scope.context, scope.get(PolicyCubit), scope.get(PermissionsCubit)),
          (cubit) => cubit.init(),
        ),
      ],
    }),
    '/tasks/details': taskDetails('default'),
    '/task_card/details': taskDetails('slide-up'),
    '/tasks/switch_to_final_state': lazyRoute({
      argument: instanceArgument(TaskPrepareToFinalStateRouteArgs),
      load: async () => ({
        ...(await import('./features/tasks/final_state/task_prepare_to_final_state_page.tsx')),
        ...(await import('./domain/blocs/task_prepare_to_final_state/task_prepare_to_final_state_cubit.ts')),
      }),
      page: (_, parts) => createElement(parts.TaskPrepareToFinalStatePage),
      holders: (args, parts) => [
        lazyHolder(
          parts.TaskPrepareToFinalStateCubit,
          (s) =>
            new parts.TaskPrepareToFinalStateCubit(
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
    '/tasks/archive': lazyRoute({
      argument: noArgument,
      load: () => import('./features/tasks/tasks_list_page.tsx'),
      page: (_, parts) => createElement(parts.TasksListPage),
      holders: () => [
        lazyHolder(
          TasksListCubit,
          (s) => tasksList(s, TasksListMode.archive),
          (cubit) => cubit.load(false),
        ),
      ],
    }),
    '/web_view': lazyRoute({
      argument: instanceArgument(WebViewRouteArgs),
      load: async () => ({
        ...(await import('./features/common/pages/web_view/web_view_page.tsx')),
        ...(await import('./domain/blocs/web_view/web_view_cubit.ts')),
      }),
      page: (args, parts) => createElement(parts.WebViewPage, args),
      holders: (_, parts) => [
        lazyHolder(
          parts.WebViewCubit,
          (scope) => new parts.WebViewCubit(scope.context, providers().certificatePinningManager),
        ),
      ],
    }),
    '/sync_items_list': lazyRoute({
      argument: noArgument,
      load: async () => ({
        ...(await import('./features/sync_items_list/sync_items_list_page.tsx')),
        ...(await import('./domain/blocs/sync_items_list/sync_items_list_cubit.ts')),
      }),
      page: (_, parts) => createElement(parts.SyncItemsListPage),
      holders: (_, parts) => [
        eagerHolder(
          parts.SyncItemsListCubit,
          (s) =>
            new parts.SyncItemsListCubit(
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
