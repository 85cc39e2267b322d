import { lazyHolder } from '../common/providers/provider_scope.ts';
import { ActiveStatusCubit } from '../domain/blocs/active_status/active_status_cubit.ts';
import { AppLifecycleCubit } from '../domain/blocs/app_lifecycle/app_lifecycle_cubit.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { PermissionsCubit } from '../domain/blocs/permissions/permissions_cubit.ts';
import { PreferencesCubit } from '../domain/blocs/preferences/preferences_cubit.ts';
import type { RootInputs, RootRows } from '../root_providers.ts';

/** The user's preferences, the device's permissions and the working status. */
export function settingsProviders({ configuration, providers, apiLevel }: RootInputs): RootRows {
  const { platform, nativeServices } = configuration.instance;
  return {
    PreferencesCubit: lazyHolder(
      PreferencesCubit,
      (s) =>
        new PreferencesCubit(s.context, providers().preferencesRepository, nativeServices.deviceService, {
          apiLevel,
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
    ActiveStatusCubit: lazyHolder(
      ActiveStatusCubit,
      (s) => new ActiveStatusCubit(s.context, s.get(AuthenticationCubit), providers().activeStatusRepository),
    ),
  };
}
