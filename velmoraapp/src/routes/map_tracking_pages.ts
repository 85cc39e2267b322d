/*
 * Builds two rows, one listing tracks and one showing a single track, each importing its page and
 * cubit when it loads. Both cubits read the same tracks repository and use the scope's
 * authentication and sync cubits. The list takes no argument, while the map needs a Track
 * instance, which is split between the page and its cubit.
 */
import { Track } from '@velmora/domain';
import { createElement } from 'react';
import { instanceArgument, lazyRoute, noArgument } from '../common/navigation/route_table.ts';
import { eagerHolder, lazyHolder } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import type { RouteInputs } from './route_rows.ts';

/** The rows of the track history and a recorded track's map, loaded at the first push of either. */
export function mapTrackingPages({ providers }: RouteInputs) {
  return {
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
      // The start time comes straight from the pushed track, so the page has it without waiting
      // for the cubit's load().
      page: (track, loaded) => createElement(loaded.TrackMapPage, { startDateTime: track.startDateTime }),
      // The cubit gets the track's cacheId and not the Track itself, so it has to find the data
      // through the repository. This holder is eager and its start step calls load(), unlike the
      // list's lazy holder, which has no start step.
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
  };
}
