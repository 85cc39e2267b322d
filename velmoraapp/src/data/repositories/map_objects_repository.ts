import {
  AbstractMapObjectsRepository,
  MapObject,
  readLocalFirst,
  type AbstractLocalMapObjectsDataSource,
  type AbstractRemoteMapObjectsDataSource,
  type GeoPoint,
  type Session,
} from '@velmora/domain';
import type { DataOptions } from '../common/data_options.ts';
import { logRepositoryTiming } from './repository_timing.ts';

/**
 * Map objects, local first: the server is asked when the caller forces it or when the store holds
 * none of what was asked, and its answer is stored and read back, so callers always get the
 * stored form. No lock, merge or change stream: the store serialises its own writes, and of two
 * concurrent refreshes the later write wins.
 */
export class MapObjectsRepository extends AbstractMapObjectsRepository {
  constructor(
    private readonly localDataSource: AbstractLocalMapObjectsDataSource,
    private readonly remoteDataSource: AbstractRemoteMapObjectsDataSource,
    private readonly options: DataOptions,
  ) {
    super();
  }

  /** The store alone; the server is never asked. */
  async get(session: Session, remoteId: number): Promise<MapObject> {
    return (await this.localDataSource.getByIds(session, [remoteId]))[0] ?? MapObject.createEmpty();
  }

  /**
   * When the store holds at least one of the ids, its answer stands, even with some ids missing;
   * when it holds none (or with `fromRemote`) all the ids are fetched. A failed fetch stores nothing.
   * No ids ask nothing.
   */
  async getByIds(
    session: Session,
    remoteIds: readonly number[],
    fromRemote: boolean,
    localOnly = false,
  ): Promise<readonly MapObject[]> {
    if (remoteIds.length === 0) return [];
    const startedAt = performance.now();
    const objects = await readLocalFirst({
      fromRemote,
      localOnly,
      readLocal: () => this.localDataSource.getByIds(session, remoteIds),
      refresh: async () => this.localDataSource.put(session, await this.remoteDataSource.getByIds(remoteIds)),
    });
    logRepositoryTiming(
      this.options.logger,
      'MapObjectsRepository::getByIds',
      startedAt,
      objects.length,
      `; fromRemote:${fromRemote}`,
    );
    return objects;
  }

  getByCriteria(
    session: Session,
    center: GeoPoint,
    radius: number,
    limit: number,
    fromRemote: boolean,
    localOnly: boolean,
  ): Promise<readonly MapObject[]> {
    const { latitude, longitude } = center;
    return readLocalFirst({
      fromRemote,
      localOnly,
      readLocal: () => this.localDataSource.getByCriteria(session, latitude, longitude, radius, limit),
      refresh: async () =>
        this.localDataSource.put(
          session,
          await this.remoteDataSource.getByCriteria(latitude, longitude, radius, limit),
        ),
    });
  }

  deleteAll(session: Session): Promise<void> {
    return this.localDataSource.deleteAll(session);
  }

  deleteByIds(session: Session, remoteIds: readonly number[]): Promise<void> {
    return this.localDataSource.deleteByRemoteIds(session, remoteIds);
  }
}
