/*
 * Supplies the holders for five ways of signing in, and the path whose row is fetched from the
 * pages module on demand. Each holder's factory takes the session repository from providers() and
 * the shared AuthenticationCubit from the scope it is given, so that cubit has to be reachable
 * there before a sign-in cubit is made. Device services are read through small functions at the
 * same moment, which keeps building this object free of any access to the configuration's
 * instance.
 */
import { laterRoutes } from '../common/navigation/route_table.ts';
import { lazyHolder, type HolderLookup } from '../common/providers/provider_scope.ts';
import { AuthByHttpCubit } from '../domain/blocs/auth_by_http/auth_by_http_cubit.ts';
import { AuthByLocalAuthCubit } from '../domain/blocs/auth_by_local_auth/auth_by_local_auth_cubit.ts';
import { AuthByPasswordCubit } from '../domain/blocs/auth_by_password/auth_by_password_cubit.ts';
import { AuthBySmsCubit } from '../domain/blocs/auth_by_sms/auth_by_sms_cubit.ts';
import { AuthByWebSSOCubit } from '../domain/blocs/auth_by_web_sso/auth_by_web_sso_cubit.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import type { RouteInputs, SubsystemRoutes } from './route_rows.ts';

/** The sign-in methods' holders of the main page, and the registration by phone. */
export function authenticationRoutes(inputs: RouteInputs): SubsystemRoutes {
  const { configuration, providers } = inputs;
  // Kept as a function so that configuration.instance is read when a factory runs. Reading it here
  // would tie every holder to the instance present when the routes are built.
  const native = () => configuration.instance.nativeServices;
  const platform = () => configuration.instance.platform;
  const authentication = (scope: HolderLookup) => scope.get(AuthenticationCubit);
  // The password, SMS and HTTP holders pass a start step that calls init(), while the web SSO and
  // local ones pass none. The path given to laterRoutes has to match the key that
  // authenticationPages returns.
  return {
    mainPageHolders: {
      AuthByPasswordCubit: lazyHolder(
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
      AuthBySmsCubit: lazyHolder(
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
      AuthByHttpCubit: lazyHolder(
        AuthByHttpCubit,
        (s) => new AuthByHttpCubit(s.context, providers().sessionRepository, authentication(s)),
        (cubit) => cubit.init(),
      ),
      AuthByWebSSOCubit: lazyHolder(
        AuthByWebSSOCubit,
        (s) =>
          new AuthByWebSSOCubit(
            s.context,
            providers().sessionRepository,
            authentication(s),
            platform().launchAddress,
          ),
      ),
      AuthByLocalAuthCubit: lazyHolder(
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
    },
    routes: laterRoutes(['/registration'], async () =>
      (await import('./authentication_pages.ts')).authenticationPages(inputs),
    ),
  };
}
