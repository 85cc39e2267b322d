import { DateTime, field, ParkingState, Value } from '@velmora/domain';
import { CodecMapReader } from '../channels/channel_values.ts';
import type { CodecMap } from '../channels/standard_codec.ts';

/** One point that the native tracker recorded. */
export class TrackRecord extends Value('TrackRecord', {
  /** In UTC. */
  dateTime: field.dateTime,
  latitude: field.double,
  longitude: field.double,
  altitude: field.int,
  course: field.int,
  speed: field.double,
  horizontalAccuracy: field.int,
  verticalAccuracy: field.int,
  parkingState: field.enumeration(ParkingState),
  batteryLevel: field.int,
  satNumber: field.int,
  gpsRssi: field.int,
  gsmRssi: field.int,
  /** The point's own key. */
  uuid: field.string,
}) {
  /** @throws ChannelValueException when a key is missing, of another type or an index out of range */
  static fromMap(value: unknown): TrackRecord {
    const map = new CodecMapReader(value, 'TrackRecord');
    return TrackRecord.of({
      dateTime: DateTime.fromMillisecondsSinceEpoch(map.int('dateTime'), { isUtc: true }),
      latitude: map.double('latitude'),
      longitude: map.double('longitude'),
      altitude: map.int('altitude'),
      course: map.int('course'),
      speed: map.double('speed'),
      horizontalAccuracy: map.int('horizontalAccuracy'),
      verticalAccuracy: map.int('verticalAccuracy'),
      parkingState: map.index('parkingState', ParkingState),
      batteryLevel: map.int('batteryLevel'),
      satNumber: map.int('satNumber'),
      gpsRssi: map.int('gpsRssi'),
      gsmRssi: map.int('gsmRssi'),
      uuid: map.string('uuid'),
    });
  }

  toMap(): CodecMap {
    return {
      dateTime: this.dateTime.millisecondsSinceEpoch,
      latitude: this.latitude,
      longitude: this.longitude,
      altitude: this.altitude,
      course: this.course,
      speed: this.speed,
      horizontalAccuracy: this.horizontalAccuracy,
      verticalAccuracy: this.verticalAccuracy,
      parkingState: this.parkingState.index,
      batteryLevel: this.batteryLevel,
      satNumber: this.satNumber,
      gpsRssi: this.gpsRssi,
      gsmRssi: this.gsmRssi,
      uuid: this.uuid,
    };
  }
}
