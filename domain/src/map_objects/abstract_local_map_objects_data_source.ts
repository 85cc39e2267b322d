import type { Session } from '../session/index.ts';
import type { MapObject } from './models/map_object.ts';

/** The local database's store of map objects, each read with its custom fields. */
export abstract class AbstractLocalMapObjectsDataSource {
  abstract getByIds(session: Session, remoteIds: readonly number[]): Promise<readonly MapObject[]>;

  /**
   * At most `limit` stored objects inside the box around the point (`mapObjectBox`), nearest
   * first: ordered by distance before the limit applies (`nearestInMapObjectBox`).
   */
  abstract getByCriteria(
    session: Session,
    latitude: number,
    longitude: number,
    radius: number,
    limit: number,
  ): Promise<readonly MapObject[]>;

  /**
   * Replaces the stored objects with the same server ids (with their custom fields, files and
   * display descriptions) by the given ones; returns the stored objects with these ids.
   */
  abstract put(session: Session, mapObjects: readonly MapObject[]): Promise<readonly MapObject[]>;

  abstract deleteAll(session: Session): Promise<void>;

  abstract deleteByRemoteIds(session: Session, remoteIds: readonly number[]): Promise<void>;
}
