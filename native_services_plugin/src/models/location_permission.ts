import { field, Value } from '@velmora/domain';
import { ChannelValueException, CodecMapReader, expectBool } from '../channels/channel_values.ts';
import { LocationPermissionAccuracy, LocationPermissionStatus } from './location_enums.ts';

/** The application's location permission as the native side reports it. */
export class LocationPermission extends Value('LocationPermission', {
  status: field.enumeration(LocationPermissionStatus),
  accuracy: field.enumeration(LocationPermissionAccuracy),
  hasBackground: field.bool,
}) {
  /**
   * Reads the JSON text of an object with "status" and "accuracy" (indices) and "background"
   * (a truth value; absent or null counts as false).
   * @throws ChannelValueException when the text is not such an object
   */
  static fromJson(text: string): LocationPermission {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      throw new ChannelValueException('LocationPermission: the answer is not JSON text', { cause: error });
    }
    const map = new CodecMapReader(parsed, 'LocationPermission');
    const background = map.optional('background');
    return LocationPermission.of({
      status: map.index('status', LocationPermissionStatus),
      accuracy: map.index('accuracy', LocationPermissionAccuracy),
      hasBackground:
        background === undefined ? false : expectBool(background, 'LocationPermission: the key "background"'),
    });
  }

  toJson(): string {
    return JSON.stringify({
      status: this.status.index,
      accuracy: this.accuracy.index,
      background: this.hasBackground,
    });
  }
}
