import { DateTime, defineEnum, field, Value, type EnumOf } from '@velmora/domain';
import { CodecMapReader } from '../channels/channel_values.ts';
import type { CodecMap } from '../channels/standard_codec.ts';
import { codecMapField } from './codec_map_field.ts';

/** What a tapped notification asks the application to open; "actionType" of a payload, by index. */
export const NotificationActionType = defineEnum('NotificationActionType', [
  'undefined',
  'application',
  'taskDetails',
  'tasksList',
  'messages',
  'tracking',
  'locationProvider',
  'locationPermissions',
  'ignoreBatteryOptimizations',
  'backgroundLocationPermissions',
] as const);
export type NotificationActionType = EnumOf<typeof NotificationActionType>;

/** A local notification for the native notification service. */
export class Notification extends Value('Notification', {
  title: field.string,
  content: field.string,
  /** When to show it. */
  showDateTime: field.dateTime,
  /** Cancelling goes by tag; a notification with the tag of another replaces it. */
  notificationTag: field.string,
  /** Handed back as JSON text on the notifications event when the user taps the notification. */
  payload: codecMapField,
}) {
  /** @throws ChannelValueException when a key is missing or of another type */
  static fromMap(value: unknown): Notification {
    const map = new CodecMapReader(value, 'Notification');
    return Notification.of({
      title: map.string('title'),
      content: map.string('content'),
      showDateTime: DateTime.fromMillisecondsSinceEpoch(map.int('showDateTime'), { isUtc: true }),
      notificationTag: map.string('notificationTag'),
      payload: map.map('payload'),
    });
  }

  toMap(): CodecMap {
    return {
      title: this.title,
      content: this.content,
      showDateTime: this.showDateTime.millisecondsSinceEpoch,
      notificationTag: this.notificationTag,
      payload: this.payload,
    };
  }
}
