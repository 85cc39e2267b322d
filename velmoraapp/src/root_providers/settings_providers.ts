import { getAppLocalizations } from '../common/localization/app_localizations.ts';
import { generateEcKeyPairPem } from '../common/crypto/ec_keys.ts';
import { eagerHolder, lazyHolder } from '../common/providers/provider_scope.ts';
import { AppLifecycleCubit } from '../domain/blocs/app_lifecycle/app_lifecycle_cubit.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { LocalAuthentication } from '../domain/blocs/common/local_authentication.ts';
import { LocalAuthCubit } from '../domain/blocs/local_auth/local_auth_cubit.ts';
import { LocalAuthConfigCubit } from '../domain/blocs/local_auth_config/local_auth_config_cubit.ts';
import { PermissionsCubit } from '../domain/blocs/permissions/permissions_cubit.ts';
import { PreferencesCubit } from '../domain/blocs/preferences/preferences_cubit.ts';
import type { RootInputs, RootRows } from '../root_providers.ts';

/** The user's preferences, the device's permissions and the quick sign-in set-up. */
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
            deviceId: () => nativeServices.deviceService.deviceId,
            deviceInfo: () => platform.deviceInfo(),
            generateKeyPair: generateEcKeyPairPem,
            localAuthentication: new LocalAuthentication(
              platform.biometrics,
              (languageCode) => getAppLocalizations(languageCode, configuration.localizationsDelegate),
              platform.developerLog,
            ),
          },
        ),
      (cubit) => cubit.load(),
    ),
  };
}
