import type { Session } from '../session/index.ts';
import type { Track } from './models/track.ts';
import type { TrackPoint } from './models/track_point.ts';
import type { TrackPointQuery, TrackQuery, TracksStore } from './abstract_tracks_repository.ts';

/** The local database's track store, partitioned by the session's subscriber. */
export abstract class AbstractLocalTracksDataSource implements TracksStore {
  abstract getTracks(session: Session, query?: TrackQuery): Promise<readonly Track[]>;
  abstract getUnfinishedTracks(session: Session): Promise<readonly Track[]>;
  abstract getTrack(session: Session, cacheId: number): Promise<Track>;
  abstract getTrackPoints(
    session: Session,
    track: Track,
    query?: TrackPointQuery,
  ): Promise<readonly TrackPoint[]>;
  abstract put(session: Session, tracks: readonly Track[]): Promise<readonly Track[]>;

  /** Stores the points under the track's `cacheId`; answers them in order with their new `cacheId`. */
  abstract addTrackPoints(
    session: Session,
    track: Track,
    points: readonly TrackPoint[],
  ): Promise<readonly TrackPoint[]>;

  abstract updateTrackPoints(
    session: Session,
    track: Track,
    points: readonly TrackPoint[],
  ): Promise<readonly TrackPoint[]>;
  abstract deleteAll(session: Session): Promise<void>;
}
