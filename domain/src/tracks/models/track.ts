import { Sync } from '../../common/index.ts';
import { DateTime, field, Value } from '../../common/value/index.ts';
import { TrackStartReason, TrackStopReason } from './track_enums.ts';
import { TrackPoint } from './track_point.ts';

/** One tracking session of the device, from the start of tracking to its stop. */
export class Track extends Value('Track', {
  /** Local store id; below 1 when not stored yet. */
  cacheId: field.int,
  startDateTime: field.dateTime,
  /** The epoch while the track runs. */
  stopDateTime: field.dateTime,
  startReason: field.enumeration(TrackStartReason),
  /** `undefined` while the track runs. */
  stopReason: field.enumeration(TrackStopReason),
  /**
   * The point of highest index; not stored with the track row, but attached by whoever reads the
   * track from the store (the empty point when it has none).
   */
  lastTrackPoint: field.value(() => TrackPoint),
  sync: field.value(() => Sync),
}) {
  /** No active track; a fresh upload key at every call. */
  static createEmpty(): Track {
    return Track.createNew(DateTime.epochUtc, TrackStartReason.undefined);
  }

  /** A new running track; the handlers set its upload state to `waiting` before storing it. */
  static createNew(startDateTime: DateTime, startReason: TrackStartReason): Track {
    return Track.of({
      cacheId: 0,
      startDateTime,
      stopDateTime: DateTime.epochUtc,
      startReason,
      stopReason: TrackStopReason.undefined,
      lastTrackPoint: TrackPoint.createEmpty(),
      sync: Sync.createEmpty(),
    });
  }

  get isEmpty(): boolean {
    return this.startReason === TrackStartReason.undefined;
  }
}
