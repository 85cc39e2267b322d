/*
 * Gives the root scope its single session holder, created eagerly because the other subsystems'
 * holders read the session from it. The factory gathers repositories, managers and services from
 * the configuration, takes three other holders from the scope and hands everything to the
 * constructor. The start step, init, runs on the finished cubit.
 */
import { eagerHolder } from '../common/providers/provider_scope.ts';
import { AppLifecycleCubit } from '../domain/blocs/app_lifecycle/app_lifecycle_cubit.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { PermissionsCubit } from '../domain/blocs/permissions/permissions_cubit.ts';
import { PreferencesCubit } from '../domain/blocs/preferences/preferences_cubit.ts';
import type { RootInputs, RootRows } from './root_rows.ts';

/** The session's state machine, which every sign-in and sign-out goes through. */
export function authenticationProviders({ configuration, providers, services }: RootInputs): RootRows {
  const { nativeServices } = configuration.instance;
  return {
    AuthenticationCubit: eagerHolder(
      AuthenticationCubit,
      (s) => {
        // Called inside the factory and not while the table is being built, since the table only
        // describes the rows.
        const p = providers();
        const { sessionService, cacheClearService, securityService } = services();
        // The three holders taken from the scope stand above this one in rootHolderOrder. None of
        // them may ask for AuthenticationCubit in its own factory, or creation would go round in a
        // circle.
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
  };
}
