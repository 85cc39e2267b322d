import type { SyncState } from '../common/index.ts';
import type { Session } from '../session/index.ts';
import type { Track } from './models/track.ts';
import type { TrackPoint } from './models/track_point.ts';

/** Which tracks `getTracks` answers. */
export interface TrackQuery {
  /**
   * Absent or `undefined`: the finished tracks, the latest start first. Any other state: every
   * track in that upload state, the earliest start first.
   */
  readonly syncState?: SyncState;
}

/** Which points of a track `getTrackPoints` answers. */
export interface TrackPointQuery {
  /** Absent: every point; otherwise only the points whose `syncFlag` equals it. */
  readonly syncFlag?: boolean;
}

/** The operations of the local track store, which the repository shares. */
export interface TracksStore {
  /** Each track comes with its `lastTrackPoint` (the empty point when it has none). */
  getTracks(session: Session, query?: TrackQuery): Promise<readonly Track[]>;

  /** The tracks whose stop time is the epoch, the earliest start first, with their last points. */
  getUnfinishedTracks(session: Session): Promise<readonly Track[]>;

  /** The stored track with its last point; `Track.createEmpty` when none has this local id. */
  getTrack(session: Session, cacheId: number): Promise<Track>;

  /** The stored points of the track, by `index`. */
  getTrackPoints(session: Session, track: Track, query?: TrackPointQuery): Promise<readonly TrackPoint[]>;

  /** Inserts or replaces the track rows (not their points); answers them in order with their `cacheId`. */
  put(session: Session, tracks: readonly Track[]): Promise<readonly Track[]>;

  /** Writes the points again under the track's `cacheId` (insert or replace); answers the given list. */
  updateTrackPoints(
    session: Session,
    track: Track,
    points: readonly TrackPoint[],
  ): Promise<readonly TrackPoint[]>;

  /** Deletes every track and track point of the account. */
  deleteAll(session: Session): Promise<void>;
}

/** Tracking sessions and their points. */
export abstract class AbstractTracksRepository implements TracksStore {
  abstract getTracks(session: Session, query?: TrackQuery): Promise<readonly Track[]>;
  abstract getUnfinishedTracks(session: Session): Promise<readonly Track[]>;
  abstract getTrack(session: Session, cacheId: number): Promise<Track>;
  abstract getTrackPoints(
    session: Session,
    track: Track,
    query?: TrackPointQuery,
  ): Promise<readonly TrackPoint[]>;
  abstract put(session: Session, tracks: readonly Track[]): Promise<readonly Track[]>;

  /**
   * `toRemote` true: sends the points (`trackPointsToSend`) and answers the given list; nothing is
   * stored. `toRemote` false: stores them under the track's `cacheId` (a track is stored before its
   * points) and answers them in order with their new `cacheId`.
   */
  abstract addTrackPoints(
    session: Session,
    track: Track,
    points: readonly TrackPoint[],
    toRemote: boolean,
  ): Promise<readonly TrackPoint[]>;

  abstract updateTrackPoints(
    session: Session,
    track: Track,
    points: readonly TrackPoint[],
  ): Promise<readonly TrackPoint[]>;
  abstract deleteAll(session: Session): Promise<void>;
}
