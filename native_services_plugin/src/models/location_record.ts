import { DateTime, field, Value } from '@velmora/domain';
import { CodecMapReader } from '../channels/channel_values.ts';
import type { CodecMap } from '../channels/standard_codec.ts';

/** A single location fix that the background locations service reports. */
export class LocationRecord extends Value('LocationRecord', {
  /** In UTC. */
  dateTime: field.dateTime,
  latitude: field.double,
  longitude: field.double,
  altitude: field.int,
  course: field.int,
  speed: field.double,
  horizontalAccuracy: field.int,
  verticalAccuracy: field.int,
  batteryLevel: field.int,
  satNumber: field.int,
  gpsRssi: field.int,
  gsmRssi: field.int,
}) {
  /** @throws ChannelValueException when a key is missing or of another type */
  static fromMap(value: unknown): LocationRecord {
    const map = new CodecMapReader(value, 'LocationRecord');
    return LocationRecord.of({
      dateTime: DateTime.fromMillisecondsSinceEpoch(map.int('dateTime'), { isUtc: true }),
      latitude: map.double('latitude'),
      longitude: map.double('longitude'),
      altitude: map.int('altitude'),
      course: map.int('course'),
      speed: map.double('speed'),
      horizontalAccuracy: map.int('horizontalAccuracy'),
      verticalAccuracy: map.int('verticalAccuracy'),
      batteryLevel: map.int('batteryLevel'),
      satNumber: map.int('satNumber'),
      gpsRssi: map.int('gpsRssi'),
      gsmRssi: map.int('gsmRssi'),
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
      batteryLevel: this.batteryLevel,
      satNumber: this.satNumber,
      gpsRssi: this.gpsRssi,
      gsmRssi: this.gsmRssi,
    };
  }
}
