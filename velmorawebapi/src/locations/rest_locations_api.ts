import type { RestLocation } from './model/rest_location.ts';

export interface RestLocationsApi {
  put(location: RestLocation): Promise<void>;
}
