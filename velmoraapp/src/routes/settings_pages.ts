/*
 * Builds the rows of the settings and lock pages, each of which imports its page module, and its
 * cubit's where it has one, when the row is loaded. The loaded exports are then handed to page and
 * holders, so those cubit classes are not imported statically. Holders draw shared cubits from the
 * scope, repositories from providers() and platform services from configuration.instance. The
 * wrong-PIN counter is the one object kept in this closure between openings.
 */
import { createElement } from 'react';
import { instanceArgument, lazyRoute, noArgument } from '../common/navigation/route_table.ts';
import { eagerHolder, lazyHolder } from '../common/providers/provider_scope.ts';
import { loadAppLocalizations } from '../common/localization/app_localizations.ts';
import { AppLifecycleCubit } from '../domain/blocs/app_lifecycle/app_lifecycle_cubit.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { LocalAuthentication } from '../domain/blocs/common/local_authentication.ts';
import { PinCodeAttemptsDataSource } from '../data/data_sources/local/local_authentication_data/pin_code_attempts_data_source.ts';
import type { PinCodeAttempts } from '../domain/blocs/pin_code_validate_page/pin_code_attempts.ts';
import { PinCodeValidateRouteArgs } from '../domain/blocs/pin_code_validate_page/pin_code_validate_route_args.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { MDMCubit } from '../domain/blocs/mdm/general/mdm_cubit.ts';
import type { RouteInputs } from './route_rows.ts';

/**
 * The rows of the settings pages and the local lock (the PIN's set-up and check, the lock page),
 * loaded at the first push of one of them.
 */
export function settingsPages({ configuration, providers }: RouteInputs) {
  // Each page that prompts makes its own check over the device's one sensor.
  const localAuthentication = () =>
    new LocalAuthentication(
      configuration.instance.platform.biometrics,
      (languageCode) => loadAppLocalizations(languageCode, configuration.localizationsDelegate),
      configuration.instance.platform.developerLog,
    );
  // One count of wrong PINs for the instance, kept in the secure store so no restart ends a lockout.
  let pinCodeAttempts: PinCodeAttempts | undefined;
  // The class is a parameter because it is imported above as a type alone; its code arrives with
  // the PIN check's load. The first call constructs the counter, and later calls return that same
  // object and ignore the argument. The variable belongs to one call of settingsPages, so calling
  // that again would create a second counter over the same secure store.
  const attempts = (counter: typeof PinCodeAttempts) =>
    (pinCodeAttempts ??= new counter(
      configuration.instance.platform.clock,
      new PinCodeAttemptsDataSource(configuration.instance.platform.secureStore),
    ));
  // These keys have to match the nine names that settingsRoutes passes to laterRoutes; a route
  // added or renamed here needs the same change there.
  return {
    '/pin_code_setup': lazyRoute({
      argument: noArgument,
      // Merges the exports of both modules into one object, which page and holders receive as
      // loaded. If both modules exported the same name, the later spread would win. The second
      // import starts after the first has resolved, and a failure of either rejects the whole
      // load.
      load: async () => ({
        ...(await import('../features/pin_code/pin_code_setup_page.tsx')),
        ...(await import('../domain/blocs/pin_code_setup_page/pin_code_setup_page_cubit.ts')),
      }),
      page: (_, loaded) => createElement(loaded.PinCodeSetupRoutePage),
      // This cubit needs nothing but the scope's context, and the row passes no start callback for
      // it.
      holders: (_, loaded) => [
        lazyHolder(loaded.PinCodeSetupPageCubit, (scope) => new loaded.PinCodeSetupPageCubit(scope.context)),
      ],
    }),
    '/pin_code_validate': lazyRoute({
      argument: instanceArgument(PinCodeValidateRouteArgs),
      // The third module brings the PinCodeAttempts class, which the holder below passes to
      // attempts() as a value.
      load: async () => ({
        ...(await import('../features/pin_code/pin_code_validate_page.tsx')),
        ...(await import('../domain/blocs/pin_code_validate_page/pin_code_validate_page_cubit.ts')),
        ...(await import('../domain/blocs/pin_code_validate_page/pin_code_attempts.ts')),
      }),
      // The route's arguments are split: the title goes to the page, and biometricEnabled goes to
      // the cubit.
      page: (args, loaded) => createElement(loaded.PinCodeValidateRoutePage, { title: args.title }),
      // Every cubit made here gets a new LocalAuthentication but the shared counter. If the page
      // is opened, closed and opened again, the second cubit works with the counter object the
      // first one used, so reopening the page does not start a new count.
      holders: (args, loaded) => [
        eagerHolder(
          loaded.PinCodeValidatePageCubit,
          (scope) =>
            new loaded.PinCodeValidatePageCubit(
              scope.context,
              scope.get(AuthenticationCubit),
              providers().localAuthenticationDataRepository,
              args.biometricEnabled,
              localAuthentication(),
              attempts(loaded.PinCodeAttempts),
            ),
          (cubit) => cubit.init(),
        ),
      ],
    }),
    '/local_auth': lazyRoute({
      argument: noArgument,
      load: async () => ({
        ...(await import('../features/local_auth/lock_page.tsx')),
        ...(await import('../domain/blocs/lock_page/lock_page_cubit.ts')),
      }),
      page: (_, loaded) => createElement(loaded.LockPage),
      // The authentication and lifecycle cubits are looked up in the scope by their class, which
      // is why they are imported statically as values, unlike LockPageCubit. The sensor check is
      // made for this cubit and is not the one the PIN check uses.
      holders: (_, loaded) => [
        eagerHolder(
          loaded.LockPageCubit,
          (scope) =>
            new loaded.LockPageCubit(
              scope.context,
              scope.get(AuthenticationCubit),
              scope.get(AppLifecycleCubit),
              localAuthentication(),
            ),
          (cubit) => cubit.init(),
        ),
      ],
    }),
    '/local_auth_config': lazyRoute({
      argument: noArgument,
      // With a single module there is nothing to merge, so the import's promise is returned as it
      // is. The row adds no holders.
      load: () => import('../features/local_auth/local_auth_config_page.tsx'),
      page: (_, loaded) => createElement(loaded.LocalAuthConfigPage),
    }),
    '/service_settings': lazyRoute({
      argument: noArgument,
      load: () => import('../features/service_settings/service_settings_page.tsx'),
      page: (_, loaded) => createElement(loaded.ServiceSettingsPage),
    }),
    '/statuses/history': lazyRoute({
      argument: noArgument,
      load: async () => ({
        ...(await import('../features/statuses/statuses_history_page.tsx')),
        ...(await import('../domain/blocs/active_statuses_history/active_statuses_history_cubit.ts')),
      }),
      page: (_, loaded) => createElement(loaded.StatusesHistoryPage),
      // providers() is called inside the create callback, so the repository is looked up when the
      // cubit is made and not when this table is built. The start callback calls load() without an
      // argument, unlike the push log's.
      holders: (_, loaded) => [
        eagerHolder(
          loaded.ActiveStatusesHistoryCubit,
          (scope) =>
            new loaded.ActiveStatusesHistoryCubit(
              scope.context,
              providers().activeStatusRepository,
              scope.get(AuthenticationCubit),
              scope.get(SyncToRemoteCubit),
              configuration.instance.platform.developerLog,
            ),
          (cubit) => cubit.load(),
        ),
      ],
    }),
    '/settings/push/log': lazyRoute({
      argument: noArgument,
      load: async () => ({
        ...(await import('../features/push_log/push_log_page.tsx')),
        ...(await import('../domain/blocs/push_log/push_log_cubit.ts')),
      }),
      page: (_, loaded) => createElement(loaded.PushLogPage),
      // Both the repository and the push manager come from the object graph at the moment the
      // cubit is created. Its start callback passes false to load.
      holders: (_, loaded) => [
        lazyHolder(
          loaded.PushLogCubit,
          (scope) =>
            new loaded.PushLogCubit(
              scope.context,
              providers().pushLogRepository,
              scope.get(AuthenticationCubit),
              providers().pushManager,
            ),
          (cubit) => cubit.load(false),
        ),
      ],
    }),
    '/knox_mdm_configure': lazyRoute({
      argument: noArgument,
      load: async () => ({
        ...(await import('../features/mdm/knox/knox_mdm_configure_page.tsx')),
        ...(await import('../domain/blocs/mdm/knox_mdm_configure_page/knox_mdm_configure_page_cubit.ts')),
      }),
      page: (_, loaded) => createElement(loaded.KnoxMDMConfigurePage),
      // MDMCubit comes from the scope and is shared with other readers such as the onboarding
      // holder, while mdmManager is read off the instance when this cubit is created.
      holders: (_, loaded) => [
        eagerHolder(
          loaded.KnoxMDMConfigurePageCubit,
          (scope) =>
            new loaded.KnoxMDMConfigurePageCubit(
              scope.context,
              scope.get(MDMCubit),
              configuration.instance.mdmManager,
            ),
          (cubit) => cubit.init(),
        ),
      ],
    }),
    '/settings': lazyRoute({
      argument: noArgument,
      load: () => import('../features/preferences/preferences_page.tsx'),
      page: (_, loaded) => createElement(loaded.PreferencesPage),
    }),
  };
}
