/*
 * Supplies the map tab's holders through an asynchronous function and registers two track paths
 * whose rows are imported later. Asking for the tab's holders loads three cubit modules, but
 * holders are returned for two of them. MapCubit joins the objects list with the shared cubits of
 * its scope, so a TasksListCubit must be provided elsewhere in that scope.
 */
import { ProductFeature } from '../common/edition/app_variants.ts';
import { laterRoutes } from '../common/navigation/route_table.ts';
import { lazyHolder } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { LocationCubit } from '../domain/blocs/location/location_cubit.ts';
import { MainNavigationCubit } from '../domain/blocs/main_navigation/main_navigation_cubit.ts';
import type { RouteInputs, SubsystemRoutes } from './route_rows.ts';

/** The map tab's holders, the track history and a recorded track's map. */
export function mapTrackingRoutes(inputs: RouteInputs): SubsystemRoutes {
  const { configuration, providers } = inputs;
  return {
    // Plain holders without a map library: the map itself loads with the tab's body.
    mapTabHolders: async () => {
      // Promise.all starts the three imports together, and one failure rejects the whole call.
      // TasksListCubit is imported for its class, which serves as the lookup key in MapCubit's
      // factory.
      const [{ MapObjectsListCubit }, { MapCubit }, { TasksListCubit }] = await Promise.all([
        import('../domain/blocs/map_objects/map_objects_list_cubit.ts'),
        import('../domain/blocs/map/map_cubit.ts'),
        import('../domain/blocs/tasks_list/tasks_list_cubit.ts'),
      ]);
      // MapCubit gets the objects list with s.get, so both must be reachable from one scope. The
      // two feature flags are computed when MapCubit is made and passed as plain values, so the
      // cubit does not see a later change of the configuration through them.
      return {
        MapObjectsListCubit: lazyHolder(
          MapObjectsListCubit,
          (s) =>
            new MapObjectsListCubit(s.context, {
              mapObjectsRepository: providers().mapObjectsRepository,
              authenticationCubit: s.get(AuthenticationCubit),
              locationCubit: s.get(LocationCubit),
              pushManager: providers().pushManager,
              formTemplatesRepository: providers().formTemplatesRepository,
            }),
        ),
        MapCubit: lazyHolder(
          MapCubit,
          (s) =>
            new MapCubit(s.context, {
              locationCubit: s.get(LocationCubit),
              mainNavigationCubit: s.get(MainNavigationCubit),
              tasksListCubit: s.get(TasksListCubit),
              mapObjectsListCubit: s.get(MapObjectsListCubit),
              authenticationCubit: s.get(AuthenticationCubit),
              pushManager: providers().pushManager,
              hasTaskFeature: configuration.hasProductFeature(ProductFeature.task),
              hasCheckinFeature: configuration.hasProductFeature(ProductFeature.checkin),
            }),
        ),
      };
    },
    routes: laterRoutes(['/tracks/list', '/track/map'], async () =>
      (await import('./map_tracking_pages.ts')).mapTrackingPages(inputs),
    ),
  };
}
