import { lazyHolder } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { FormsCubit } from '../domain/blocs/forms/forms_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import type { RootInputs, RootRows } from '../root_providers.ts';

/** The holder that stores forms from any screen. */
export function formsProviders({ providers }: RootInputs): RootRows {
  return {
    FormsCubit: lazyHolder(
      FormsCubit,
      (s) =>
        new FormsCubit(s.context, {
          formRepository: providers().formRepository,
          authenticationCubit: s.get(AuthenticationCubit),
          syncToRemoteCubit: s.get(SyncToRemoteCubit),
        }),
    ),
  };
}
