import { Track } from '@velmora/domain';
import { createElement } from 'react';
import { ProductFeature } from '../common/edition/app_variants.ts';
import { instanceArgument, lazyRoute, noArgument } from '../common/navigation/route_table.ts';
import { eagerHolder, lazyHolder } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { LocationCubit } from '../domain/blocs/location/location_cubit.ts';
import { MainNavigationCubit } from '../domain/blocs/main_navigation/main_navigation_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import type { RouteInputs, SubsystemRoutes } from './route_rows.ts';

/** The map tab's holders, the track history and a recorded track's map. */
export function mapTrackingRoutes({ configuration, providers }: RouteInputs): SubsystemRoutes {
  return {
    // Plain holders without a map library: the map itself loads with the tab's body.
    mapTabHolders: async () => {
      const [{ MapObjectsListCubit }, { MapCubit }, { TasksListCubit }] = await Promise.all([
        import('../domain/blocs/map_objects/map_objects_list_cubit.ts'),
        import('../domain/blocs/map/map_cubit.ts'),
        import('../domain/blocs/tasks_list/tasks_list_cubit.ts'),
      ]);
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
    routes: {
      '/tracks/list': lazyRoute({
        argument: noArgument,
        load: async () => ({
          ...(await import('../features/tracker/tracks_list_page.tsx')),
          ...(await import('../domain/blocs/tracks_list/tracks_list_cubit.ts')),
        }),
        page: (_, loaded) => createElement(loaded.TracksListPage),
        holders: (_, loaded) => [
          lazyHolder(
            loaded.TracksListCubit,
            (s) =>
              new loaded.TracksListCubit(
                s.context,
                providers().tracksRepository,
                s.get(AuthenticationCubit),
                s.get(SyncToRemoteCubit),
              ),
          ),
        ],
      }),
      '/track/map': lazyRoute({
        argument: instanceArgument(Track),
        load: async () => ({
          ...(await import('../features/tracker/track_map_page.tsx')),
          ...(await import('../domain/blocs/track_map/track_map_cubit.ts')),
        }),
        page: (track, loaded) => createElement(loaded.TrackMapPage, { startDateTime: track.startDateTime }),
        holders: (track, loaded) => [
          eagerHolder(
            loaded.TrackMapCubit,
            (s) =>
              new loaded.TrackMapCubit(
                s.context,
                providers().tracksRepository,
                s.get(AuthenticationCubit),
                s.get(SyncToRemoteCubit),
                track.cacheId,
              ),
            (cubit) => cubit.load(),
          ),
        ],
      }),
    },
  };
}
