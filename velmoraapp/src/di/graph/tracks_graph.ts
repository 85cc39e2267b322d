import { RestLocationsDataSource, RestTracksDataSource } from '@velmora/velmora_rest_api_data_source';
import { storeOnFirstUse } from '../../data/data_sources/local/common/deferred_store.ts';
import { LocationsRepository } from '../../data/repositories/locations_repository.ts';
import { TracksRepository } from '../../data/repositories/tracks_repository.ts';
import type { GraphInputs } from './graph_inputs.ts';

/** The tracks, always over the track tables of "cache_bg.db", and the location fixes. */
export function buildTrackRepositories({ trackDb, apis, data }: GraphInputs) {
  return {
    tracksRepository: new TracksRepository(
      storeOnFirstUse((s) => new s.FloorTracksDataSource(trackDb, data)),
      new RestTracksDataSource(apis.trackLocations),
    ),
    locationsRepository: new LocationsRepository(new RestLocationsDataSource(apis.locations)),
  };
}
