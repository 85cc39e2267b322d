import { DateTime, field, Value } from '@velmora/domain';
import { CodecMapReader } from '../channels/channel_values.ts';
import type { CodecMap } from '../channels/standard_codec.ts';

/** A location fix of the foreground location service. */
export class LocationData extends Value('LocationData', {
  /** In UTC. */
  dateTime: field.dateTime,
  latitude: field.double,
  longitude: field.double,
  altitude: field.int,
  course: field.int,
  speed: field.double,
  horizontalAccuracy: field.int,
  verticalAccuracy: field.int,
  speedAccuracy: field.int,
  /** The fix comes from a mock provider. */
  isMock: field.bool,
}) {
  /** The fix of a device that has none: every field zero. */
  static createEmpty(): LocationData {
    return LocationData.of({
      dateTime: DateTime.epochUtc,
      latitude: 0,
      longitude: 0,
      altitude: 0,
      course: 0,
      speed: 0,
      horizontalAccuracy: 0,
      verticalAccuracy: 0,
      speedAccuracy: 0,
      isMock: false,
    });
  }

  /** @throws ChannelValueException when a key is missing or of another type */
  static fromMap(value: unknown): LocationData {
    const map = new CodecMapReader(value, 'LocationData');
    return LocationData.of({
      dateTime: DateTime.fromMillisecondsSinceEpoch(map.int('dateTime'), { isUtc: true }),
      latitude: map.double('latitude'),
      longitude: map.double('longitude'),
      altitude: map.int('altitude'),
      course: map.int('course'),
      speed: map.double('speed'),
      horizontalAccuracy: map.int('horizontalAccuracy'),
      verticalAccuracy: map.int('verticalAccuracy'),
      speedAccuracy: map.int('speedAccuracy'),
      isMock: map.bool('isMock'),
    });
  }

  /** No position: latitude, longitude and horizontal accuracy are all 0. */
  get isEmpty(): boolean {
    return this.latitude === 0 && this.longitude === 0 && this.horizontalAccuracy === 0;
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
      speedAccuracy: this.speedAccuracy,
      isMock: this.isMock,
    };
  }
}
