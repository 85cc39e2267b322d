import { createElement } from 'react';
import { lazyRoute, noArgument } from '../common/navigation/route_table.ts';
import { eagerHolder, lazyHolder } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import {
  CommonSyncStatusCubit,
  syncStatusSourcesOf,
} from '../domain/blocs/common_sync_status/common_sync_status_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import type { RouteInputs, SubsystemRoutes } from '../routes.ts';

/** The main page's count of unsent data, and the list of what is being sent. */
export function outgoingDataRoutes({ configuration, providers }: RouteInputs): SubsystemRoutes {
  return {
    mainPageHolders: {
      CommonSyncStatusCubit: lazyHolder(
        CommonSyncStatusCubit,
        (s) =>
          new CommonSyncStatusCubit(s.context, {
            ...syncStatusSourcesOf(providers()),
            authenticationCubit: s.get(AuthenticationCubit),
            syncToRemoteCubit: s.get(SyncToRemoteCubit),
          }),
        (cubit) => cubit.init(),
      ),
    },
    routes: {
      '/sync_items_list': lazyRoute({
        argument: noArgument,
        load: async () => ({
          ...(await import('../features/sync_items_list/sync_items_list_page.tsx')),
          ...(await import('../domain/blocs/sync_items_list/sync_items_list_cubit.ts')),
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
    },
  };
}
