/*
 * Holds tracks in one map per subscriber and points in a second map keyed by track cache id alone.
 * A track has to be stored through `put` before points can be saved for it, and the point methods
 * first look the track up under the session's subscriber, since the points map knows no account.
 * The last point is not stored with a track but worked out from the points map on each read.
 */
import {
  AbstractTracksRepository,
  TrackPoint,
  SyncState,
  Track,
  type Session,
  type TrackPointQuery,
  type TrackQuery,
} from '@velmora/domain';

/**
 * Tracks and their points kept in memory per account, answering as the track store does: reads
 * attach the last point, finished tracks come newest first, points by index. A test sets
 * `failure` to make every call fail as a closed store would.
 */
export class MemoryTracksRepository extends AbstractTracksRepository {
  private readonly tracks = new Map<number, Map<number, Track>>();
  private readonly points = new Map<number, TrackPoint[]>();
  /**
   * Starts at 1 because a cache id of 0 or below means not stored yet; the counter is shared by
   * all accounts.
   */
  private nextId = 1;
  failure: Error | undefined;

  /**
   * Registers the new map at once, so what a caller sets on the result is kept.
   */
  private of(session: Session): Map<number, Track> {
    let tracks = this.tracks.get(session.subscriberId);
    if (tracks === undefined) this.tracks.set(session.subscriberId, (tracks = new Map()));
    return tracks;
  }

  /**
   * The last element is the point with the highest index, because `updateTrackPoints` keeps the
   * array sorted.
   */
  private withLastPoint(track: Track): Track {
    const last = this.points.get(track.cacheId)?.at(-1) ?? TrackPoint.createEmpty();
    return track.rebuild((b) => (b.lastTrackPoint = last));
  }

  private check(): void {
    if (this.failure !== undefined) throw this.failure;
  }

  async getTracks(session: Session, query: TrackQuery = {}): Promise<readonly Track[]> {
    this.check();
    const all = [...this.of(session).values()].map((track) => this.withLastPoint(track));
    const byStart = (a: Track, b: Track) =>
      a.startDateTime.millisecondsSinceEpoch - b.startDateTime.millisecondsSinceEpoch;
    // Without a sync state only finished tracks are returned, a stop time of epoch 0 marking an
    // unfinished one. With a state, unfinished tracks are included and the order turns to oldest
    // first.
    if (query.syncState === undefined || query.syncState === SyncState.undefined) {
      return all
        .filter((track) => track.stopDateTime.millisecondsSinceEpoch !== 0)
        .sort((a, b) => byStart(b, a));
    }
    return all.filter((track) => track.sync.state === query.syncState).sort(byStart);
  }

  async getUnfinishedTracks(session: Session): Promise<readonly Track[]> {
    this.check();
    return [...this.of(session).values()]
      .filter((track) => track.stopDateTime.millisecondsSinceEpoch === 0)
      .map((track) => this.withLastPoint(track))
      .sort((a, b) => a.startDateTime.millisecondsSinceEpoch - b.startDateTime.millisecondsSinceEpoch);
  }

  async getTrack(session: Session, cacheId: number): Promise<Track> {
    this.check();
    const track = this.of(session).get(cacheId);
    return track === undefined ? Track.createEmpty() : this.withLastPoint(track);
  }

  async getTrackPoints(
    session: Session,
    track: Track,
    query: TrackPointQuery = {},
  ): Promise<readonly TrackPoint[]> {
    this.check();
    if (!this.of(session).has(track.cacheId)) return [];
    const points = this.points.get(track.cacheId) ?? [];
    return points.filter((point) => query.syncFlag === undefined || point.syncFlag === query.syncFlag);
  }

  async put(session: Session, tracks: readonly Track[]): Promise<readonly Track[]> {
    this.check();
    return tracks.map((track) => {
      const stored = track.cacheId > 0 ? track : track.rebuild((b) => (b.cacheId = this.nextId++));
      // The stored copy loses its last point, while the returned track keeps the one the caller
      // passed.
      this.of(session).set(
        stored.cacheId,
        stored.rebuild((b) => (b.lastTrackPoint = TrackPoint.createEmpty())),
      );
      return stored;
    });
  }

  async addTrackPoints(
    session: Session,
    track: Track,
    points: readonly TrackPoint[],
    toRemote: boolean,
  ): Promise<readonly TrackPoint[]> {
    this.check();
    // Points meant for the server are handed back unstored, with no check that the track exists.
    if (toRemote) return points;
    return this.updateTrackPoints(session, track, points);
  }

  async updateTrackPoints(
    session: Session,
    track: Track,
    points: readonly TrackPoint[],
  ): Promise<readonly TrackPoint[]> {
    this.check();
    if (!this.of(session).has(track.cacheId)) throw new Error(`No track ${track.cacheId} is stored`);
    // Merges by index: with 1 and 2 stored, incoming 2 and 3 leave 1, the new 2, and 3.
    const byIndex = new Map((this.points.get(track.cacheId) ?? []).map((point) => [point.index, point]));
    for (const point of points) byIndex.set(point.index, point);
    this.points.set(
      track.cacheId,
      [...byIndex.values()].sort((a, b) => a.index - b.index),
    );
    return points;
  }

  async deleteAll(session: Session): Promise<void> {
    this.check();
    // Points go first, as the ids to delete come from the account's track map.
    for (const id of this.of(session).keys()) this.points.delete(id);
    this.tracks.delete(session.subscriberId);
  }
}
