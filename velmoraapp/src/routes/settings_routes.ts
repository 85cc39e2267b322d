/*
 * Registers the onboarding holder of the main page and nine route names whose rows are built by a
 * dynamically imported pages module. The same inputs object is passed on to that module, so both
 * sides work from one configuration and one object graph.
 */
import { laterRoutes } from '../common/navigation/route_table.ts';
import { lazyHolder } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { MDMCubit } from '../domain/blocs/mdm/general/mdm_cubit.ts';
import { OnboardingCubit } from '../domain/blocs/onboarding/onboarding_cubit.ts';
import type { RouteInputs, SubsystemRoutes } from './route_rows.ts';

/** The settings page and the local lock: the PIN's set-up and check, and the lock page. */
export function settingsRoutes(inputs: RouteInputs): SubsystemRoutes {
  // providers is not called here but in the holder's create callback, when the configuration is
  // initialised.
  const { configuration, providers } = inputs;
  // The names below must be the keys that settingsPages returns, since the rows are looked for in
  // its result.
  return {
    mainPageHolders: {
      // Made when the main page starts listening to it.
      OnboardingCubit: lazyHolder(
        OnboardingCubit,
        (scope) =>
          new OnboardingCubit(
            scope.context,
            providers().preferencesRepository,
            scope.get(AuthenticationCubit),
            scope.get(MDMCubit),
            configuration.productConfiguration.onboardingConfig,
          ),
      ),
    },
    routes: laterRoutes(
      [
        '/pin_code_setup',
        '/pin_code_validate',
        '/local_auth',
        '/local_auth_config',
        '/service_settings',
        '/statuses/history',
        '/settings/push/log',
        '/knox_mdm_configure',
        '/settings',
      ],
      async () => (await import('./settings_pages.ts')).settingsPages(inputs),
    ),
  };
}
