import type { RestTrackLocations } from './model/rest_track_locations.ts';

export interface RestTrackLocationsApi {
  put(locations: RestTrackLocations): Promise<void>;
}
