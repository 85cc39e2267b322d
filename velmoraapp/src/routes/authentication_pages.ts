/*
 * Builds the table entry for '/registration': its load step imports the page and the cubit's
 * module together, and the holder then builds the cubit from the session repository and the
 * scope's AuthenticationCubit.
 */
import { createElement } from 'react';
import { lazyRoute, noArgument } from '../common/navigation/route_table.ts';
import { lazyHolder } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import type { RouteInputs } from './route_rows.ts';

/** The registration by phone's row, loaded at its first push. */
export function authenticationPages({ providers }: RouteInputs) {
  return {
    '/registration': lazyRoute({
      argument: noArgument,
      load: async () => ({
        ...(await import('../features/authentication/registration_page.tsx')),
        ...(await import('../domain/blocs/registration/registration_cubit.ts')),
      }),
      page: (_, loaded) => createElement(loaded.RegistrationPage),
      // providers() is called inside the factory, so the repository is looked up when the cubit is
      // made and not when this table is built.
      holders: (_, loaded) => [
        lazyHolder(
          loaded.RegistrationCubit,
          (s) =>
            new loaded.RegistrationCubit(
              s.context,
              providers().sessionRepository,
              s.get(AuthenticationCubit),
            ),
          (cubit) => cubit.init(),
        ),
      ],
    }),
  };
}
