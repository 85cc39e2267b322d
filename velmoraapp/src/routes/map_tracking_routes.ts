import { Track } from '@velmora/domain';
import { createElement } from 'react';
import { instanceArgument, lazyRoute, noArgument } from '../common/navigation/route_table.ts';
import { eagerHolder, lazyHolder } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import type { RouteInputs, SubsystemRoutes } from '../routes.ts';

/** The track history and a recorded track's map. */
export function mapTrackingRoutes({ providers }: RouteInputs): SubsystemRoutes {
  return {
    routes: {
      '/tracks/list': lazyRoute({
        argument: noArgument,
        load: async () => ({
          ...(await import('../features/tracker/tracks_list_page.tsx')),
          ...(await import('../domain/blocs/tracks_list/tracks_list_cubit.ts')),
        }),
        page: (_, parts) => createElement(parts.TracksListPage),
        holders: (_, parts) => [
          lazyHolder(
            parts.TracksListCubit,
            (s) =>
              new parts.TracksListCubit(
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
        page: (track, parts) => createElement(parts.TrackMapPage, { startDateTime: track.startDateTime }),
        holders: (track, parts) => [
          eagerHolder(
            parts.TrackMapCubit,
            (s) =>
              new parts.TrackMapCubit(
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
