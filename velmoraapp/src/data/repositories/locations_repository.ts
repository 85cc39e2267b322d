import {
  AbstractLocationsRepository,
  type AbstractRemoteLocationsDataSource,
  type Location,
} from '@velmora/domain';

/** Location fixes go straight to the server: nothing is stored, queued or locked on the way. */
export class LocationsRepository extends AbstractLocationsRepository {
  /** The location services also send through `remoteDataSource` directly. */
  constructor(readonly remoteDataSource: AbstractRemoteLocationsDataSource) {
    super();
  }

  add(location: Location): Promise<Location> {
    return this.remoteDataSource.add(location);
  }
}
