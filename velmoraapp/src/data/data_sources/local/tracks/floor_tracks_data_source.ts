import {
  type AbstractLocalTracksDataSource,
  type Session,
  SyncState,
  type Track,
  type TrackPoint,
  type TrackPointQuery,
  type TrackQuery,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import type { ColumnPositions } from '../common/floor_table.ts';
import type { FloorTrack } from './floor_track.ts';
import { FloorTrackDao } from './floor_track_dao.ts';
import { FloorTrackMapper } from './floor_track_mapper.ts';
import type { FloorTrackPoint } from './floor_track_point.ts';
import { FloorTrackPointDao } from './floor_track_point_dao.ts';
import { FloorTrackPointMapper } from './floor_track_point_mapper.ts';

// Orders the reads and writes of tracks and points in this execution context; `getTrack` and
// `deleteAll` run without it.
const updateLock = new Mutex();

/**
 * The tracks the device records and their points. Both tables always come from "cache_bg.db",
 * whatever the configuration, so the wiring hands this store that database object.
 * A track read here carries its point of highest `index` as `lastTrackPoint`.
 */
export class FloorTracksDataSource extends FloorDataSource implements AbstractLocalTracksDataSource {
  private readonly trackDao = this.database.dao(FloorTrackDao);
  private readonly trackPointDao = this.database.dao(FloorTrackPointDao);
  private readonly trackMapper = new FloorTrackMapper();
  private readonly pointMapper = new FloorTrackPointMapper();

  within(db: AppDatabase): this {
    return new FloorTracksDataSource(this.sameDatabase(db), this.options) as this;
  }

  /**
   * Without a state (or with `undefined`) the finished tracks, the latest start first; otherwise
   * every track in that upload state, running ones included, the earliest start first.
   */
  getTracks(session: Session, query: TrackQuery = {}): Promise<readonly Track[]> {
    const state = query.syncState;
    return this.read(updateLock, async () => {
      const sub = session.subscriberId;
      const rows =
        state === undefined || state === SyncState.undefined
          ? await this.trackDao.selectOnlyFinished(sub)
          : await this.trackDao.selectBySyncState(sub, state.index);
      return this.withLastPoints(session, rows);
    });
  }

  /** The running tracks, the earliest start first: the last one is the active track. */
  getUnfinishedTracks(session: Session): Promise<readonly Track[]> {
    return this.read(updateLock, async () =>
      this.withLastPoints(session, await this.trackDao.selectNotFinished(session.subscriberId)),
    );
  }

  /** `Track.createEmpty` when the account has no track `cacheId`. */
  getTrack(session: Session, cacheId: number): Promise<Track> {
    return this.read(undefined, async () =>
      this.withLastPoint(
        session,
        this.trackMapper.mapFrom(await this.trackDao.selectById(session.subscriberId, cacheId)),
      ),
    );
  }

  /** The track's points by `index`; with a `syncFlag`, only those whose flag equals it. */
  getTrackPoints(
    session: Session,
    track: Track,
    query: TrackPointQuery = {},
  ): Promise<readonly TrackPoint[]> {
    const flag = query.syncFlag;
    return this.read(updateLock, async () => {
      const sub = session.subscriberId;
      const readerAt = (at: ColumnPositions<FloorTrackPoint>) => this.pointMapper.valuesReader(at);
      return Object.freeze(
        flag === undefined
          ? await this.trackPointDao.selectAll(sub, track.cacheId, readerAt)
          : await this.trackPointDao.selectBySyncState(sub, track.cacheId, flag, readerAt),
      );
    });
  }

  /** Writes the track rows (a new row for a cache id below 1); their points are not touched. */
  put(session: Session, tracks: readonly Track[]): Promise<readonly Track[]> {
    return this.write(updateLock, undefined, async (store) => {
      const ids = await store.trackDao.insertOrUpdateAll(
        tracks.map((track) => ({
          ...store.trackMapper.mapTo(track),
          remote_subscriber_id: session.subscriberId,
        })),
      );
      return Object.freeze(tracks.map((track, i) => track.rebuild((b) => (b.cacheId = ids[i]!))));
    });
  }

  /**
   * Stores the points under the track, in one transaction: a retry after a busy file writes the
   * whole list again from a clean state, so no point is stored twice. The points are written as
   * given (index, running totals and sync flag are the caller's); the track row is not touched.
   */
  addTrackPoints(
    session: Session,
    track: Track,
    points: readonly TrackPoint[],
  ): Promise<readonly TrackPoint[]> {
    // The batch is the whole write: a tracker calls often, so it runs without a transaction around.
    return this.writeBatch(updateLock, 'FloorTracksDataSource::addTrackPoints', async () => {
      const ids = await this.writePoints(session, track, points);
      return Object.freeze(this.pointMapper.withCacheIds(points, ids));
    });
  }

  /** Writes the points again under the track (each over its row); answers the list given. */
  updateTrackPoints(
    session: Session,
    track: Track,
    points: readonly TrackPoint[],
  ): Promise<readonly TrackPoint[]> {
    return this.write(updateLock, undefined, async (store) => {
      await store.writePoints(session, track, points);
      return points;
    });
  }

  /** Deletes the account's tracks and points, together; runs without the store lock. */
  deleteAll(session: Session): Promise<void> {
    return this.write(undefined, undefined, async (store) => {
      await store.trackDao.deleteAll(session.subscriberId);
      await store.trackPointDao.deleteAll(session.subscriberId);
    });
  }

  /** Writes the points as one batch, all or none; answers their ids in order. */
  private writePoints(session: Session, track: Track, points: readonly TrackPoint[]): Promise<number[]> {
    const sub = session.subscriberId;
    return this.trackPointDao.insertOrUpdateBound(
      points.map((point) => this.pointMapper.bindToTrack(point, track.cacheId, sub)),
    );
  }

  private async withLastPoints(session: Session, rows: readonly FloorTrack[]): Promise<readonly Track[]> {
    const tracks: Track[] = [];
    for (const row of rows) tracks.push(await this.withLastPoint(session, this.trackMapper.mapFrom(row)));
    return Object.freeze(tracks);
  }

  /** The track with its point of highest index; an empty track (no start reason) is not looked up. */
  private async withLastPoint(session: Session, track: Track): Promise<Track> {
    if (track.isEmpty) return track;
    const row = await this.trackPointDao.selectLastForTrackId(session.subscriberId, track.cacheId);
    if (row === undefined) return track;
    const last = this.pointMapper.mapFrom(row);
    return track.rebuild((b) => (b.lastTrackPoint = last));
  }
}
