import { createElement } from 'react';
import { lazyRoute, noArgument } from '../common/navigation/route_table.ts';
import { lazyHolder } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { LocationCubit } from '../domain/blocs/location/location_cubit.ts';
import { PermissionsCubit } from '../domain/blocs/permissions/permissions_cubit.ts';
import type { RouteInputs, SubsystemRoutes } from '../routes.ts';

/** The check-in screens and the holder of the check-in editor that "/main" keeps. */
export function checkinsRoutes({ providers }: RouteInputs): SubsystemRoutes {
  return {
    routes: {
      // The nearby objects, the check-in at the current place and at an object.
      '/checkins/list': lazyRoute({
        argument: noArgument,
        load: async () => ({
          ...(await import('../features/checkins/checkins_list_page.tsx')),
          ...(await import('../domain/blocs/checkins_list/checkins_list_cubit.ts')),
          ...(await import('../domain/blocs/map_objects/map_objects_list_cubit.ts')),
        }),
        page: (_, parts) => createElement(parts.CheckinsListPage),
        holders: (_, parts) => [
          // The list's own loader, so the map tab's objects stay as they are.
          lazyHolder(
            parts.MapObjectsListCubit,
            (s) =>
              new parts.MapObjectsListCubit(s.context, {
                mapObjectsRepository: providers().mapObjectsRepository,
                authenticationCubit: s.get(AuthenticationCubit),
                locationCubit: s.get(LocationCubit),
                pushManager: providers().pushManager,
                formTemplatesRepository: providers().formTemplatesRepository,
              }),
          ),
          lazyHolder(
            parts.CheckinsListCubit,
            (s) =>
              new parts.CheckinsListCubit(s.context, {
                authenticationCubit: s.get(AuthenticationCubit),
                locationCubit: s.get(LocationCubit),
                permissionsCubit: s.get(PermissionsCubit),
                mapObjectsListCubit: s.get(parts.MapObjectsListCubit),
              }),
          ),
        ],
      }),
    },
  };
}
