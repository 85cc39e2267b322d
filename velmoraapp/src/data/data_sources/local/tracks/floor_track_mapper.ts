import { AbstractDataMapper, Track, TrackPoint, TrackStartReason, TrackStopReason } from '@velmora/domain';
import { FloorSyncMapper } from '../common/floor_sync_mapper.ts';
import { memberAt, rowIdOf, toMillis, utcFromMillis } from '../common/row_values.ts';
import type { FloorTrack } from './floor_track.ts';

/**
 * A `track` row and a `Track`. The last point has no column: a track read here carries the empty
 * point, which the store replaces with the track's point of highest index.
 */
export class FloorTrackMapper extends AbstractDataMapper<FloorTrack, Track> {
  constructor(private readonly syncMapper = new FloorSyncMapper()) {
    super();
  }

  mapFrom(row: FloorTrack | undefined): Track {
    if (row === undefined) return Track.createEmpty();
    return Track.of({
      cacheId: row.id ?? 0,
      startDateTime: utcFromMillis(row.start_date_time),
      stopDateTime: utcFromMillis(row.stop_date_time),
      startReason: memberAt(TrackStartReason, row.start_reason, 'track.start_reason'),
      stopReason: memberAt(TrackStopReason, row.stop_reason, 'track.stop_reason'),
      lastTrackPoint: TrackPoint.createEmpty(),
      sync: this.syncMapper.mapFrom(row),
    });
  }

  mapTo(track: Track): FloorTrack {
    return {
      id: rowIdOf(track.cacheId),
      remote_subscriber_id: null,
      start_date_time: toMillis(track.startDateTime),
      stop_date_time: toMillis(track.stopDateTime),
      start_reason: track.startReason.index,
      stop_reason: track.stopReason.index,
      ...this.syncMapper.mapTo(track.sync),
    } satisfies Record<keyof FloorTrack, unknown>;
  }
}
