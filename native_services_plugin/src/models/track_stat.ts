import { field, Value } from '@velmora/domain';
import { CodecMapReader } from '../channels/channel_values.ts';
import type { CodecMap } from '../channels/standard_codec.ts';

/** The running statistics of a track, as the tracking callbacks answer and the tracker reports. */
export class TrackStat extends Value('TrackStat', {
  /** Milliseconds since the epoch. */
  startTime: field.int,
  /** Milliseconds since the epoch; 0 while the track runs. */
  stopTime: field.int,
  /** Metres. */
  distance: field.int,
  stops: field.int,
  /** In the speed unit of the track records. */
  avgSpeed: field.double,
}) {
  static createEmpty(): TrackStat {
    return TrackStat.of({ startTime: 0, stopTime: 0, distance: 0, stops: 0, avgSpeed: 0 });
  }

  /** @throws ChannelValueException when a key is missing or of another type */
  static fromMap(value: unknown): TrackStat {
    const map = new CodecMapReader(value, 'TrackStat');
    return TrackStat.of({
      startTime: map.int('startTime'),
      stopTime: map.int('stopTime'),
      distance: map.int('distance'),
      stops: map.int('stops'),
      avgSpeed: map.double('avgSpeed'),
    });
  }

  toMap(): CodecMap {
    return {
      startTime: this.startTime,
      stopTime: this.stopTime,
      distance: this.distance,
      stops: this.stops,
      avgSpeed: this.avgSpeed,
    };
  }
}
