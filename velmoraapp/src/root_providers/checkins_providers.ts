import { lazyHolder } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { CheckinCubit } from '../domain/blocs/checkin/checkin_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import type { RootInputs, RootRows } from '../root_providers.ts';

/** The holder that stores check-ins from any screen. */
export function checkinsProviders({ providers }: RootInputs): RootRows {
  return {
    CheckinCubit: lazyHolder(
      CheckinCubit,
      (s) =>
        new CheckinCubit(s.context, {
          checkinRepository: providers().checkinRepository,
          authenticationCubit: s.get(AuthenticationCubit),
          syncToRemoteCubit: s.get(SyncToRemoteCubit),
        }),
    ),
  };
}
