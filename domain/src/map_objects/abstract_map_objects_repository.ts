import type { GeoPoint } from '../common/index.ts';
import type { Session } from '../session/index.ts';
import type { MapObject } from './models/map_object.ts';

/**
 * Map objects, read offline first (`readLocalFirst`): the local store answers when it holds any
 * of them; otherwise, or with `fromRemote`, the server is asked for all of them, its answer is
 * stored and the local read repeated. `localOnly` never asks the server.
 */
export abstract class AbstractMapObjectsRepository {
  /** The stored map object with this server id (the first of several); `MapObject.createEmpty` when none. */
  abstract get(session: Session, remoteId: number): Promise<MapObject>;

  abstract getByIds(
    session: Session,
    remoteIds: readonly number[],
    fromRemote: boolean,
    localOnly: boolean,
  ): Promise<readonly MapObject[]>;

  /** At most `limit` map objects within `radius` metres of `center`, nearest first. */
  abstract getByCriteria(
    session: Session,
    center: GeoPoint,
    radius: number,
    limit: number,
    fromRemote: boolean,
    localOnly: boolean,
  ): Promise<readonly MapObject[]>;

  /** Deletes every stored map object of the account with its custom fields. */
  abstract deleteAll(session: Session): Promise<void>;

  abstract deleteByIds(session: Session, remoteIds: readonly number[]): Promise<void>;
}
