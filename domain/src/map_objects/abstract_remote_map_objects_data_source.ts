import type { MapObject } from './models/map_object.ts';

/** Map objects from the server, with `localId` -1 until stored. */
export abstract class AbstractRemoteMapObjectsDataSource {
  abstract getByIds(remoteIds: readonly number[]): Promise<readonly MapObject[]>;

  /** The objects within `radius` metres of the point, fetched page by page (`fetchMapObjectPages`). */
  abstract getByCriteria(
    latitude: number,
    longitude: number,
    radius: number,
    limit: number,
  ): Promise<readonly MapObject[]>;
}
