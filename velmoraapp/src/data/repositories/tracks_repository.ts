import {
  AbstractTracksRepository,
  type AbstractLocalTracksDataSource,
  type AbstractRemoteTracksDataSource,
  type Session,
  type Track,
  type TrackPoint,
  type TrackPointQuery,
  type TrackQuery,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';

// One lock for every instance in this execution context, taken before the store's; a send to the
// server never runs under it. Other contexts write the same track file and meet only in it.
const updateLock = new Mutex();

/**
 * The recorded tracks and their points. The store works on "cache_bg.db" in every configuration,
 * so the UI and the background tracker read and write the same tables.
 */
export class TracksRepository extends AbstractTracksRepository {
  constructor(
    private readonly localDataSource: AbstractLocalTracksDataSource,
    private readonly remoteDataSource: AbstractRemoteTracksDataSource,
  ) {
    super();
  }

  getTracks(session: Session, query: TrackQuery = {}): Promise<readonly Track[]> {
    return updateLock.runExclusive(() => this.localDataSource.getTracks(session, query));
  }

  getUnfinishedTracks(session: Session): Promise<readonly Track[]> {
    return updateLock.runExclusive(() => this.localDataSource.getUnfinishedTracks(session));
  }

  getTrack(session: Session, cacheId: number): Promise<Track> {
    return this.localDataSource.getTrack(session, cacheId);
  }

  getTrackPoints(
    session: Session,
    track: Track,
    query: TrackPointQuery = {},
  ): Promise<readonly TrackPoint[]> {
    return updateLock.runExclusive(() => this.localDataSource.getTrackPoints(session, track, query));
  }

  put(session: Session, tracks: readonly Track[]): Promise<readonly Track[]> {
    return updateLock.runExclusive(() => this.localDataSource.put(session, tracks));
  }

  addTrackPoints(
    session: Session,
    track: Track,
    points: readonly TrackPoint[],
    toRemote: boolean,
  ): Promise<readonly TrackPoint[]> {
    if (toRemote) return this.remoteDataSource.addTrackPoints(points);
    return updateLock.runExclusive(() => this.localDataSource.addTrackPoints(session, track, points));
  }

  updateTrackPoints(
    session: Session,
    track: Track,
    points: readonly TrackPoint[],
  ): Promise<readonly TrackPoint[]> {
    return updateLock.runExclusive(() => this.localDataSource.updateTrackPoints(session, track, points));
  }

  deleteAll(session: Session): Promise<void> {
    return this.localDataSource.deleteAll(session);
  }
}
