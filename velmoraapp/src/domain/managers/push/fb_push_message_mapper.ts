import type { FirebaseRemoteMessage } from './firebase_messaging_port.ts';
import type { PushMessage } from './push_message.ts';
import { pushMessageOf, requiredPushId } from './push_message_data.ts';

/** Reads a Firebase Cloud Messaging message. */
export class FbPushMessageMapper {
  /** @throws PushMessageFormatException when "qz_id" is absent or a value it reads is not text */
  mapFrom(message: FirebaseRemoteMessage): PushMessage {
    const data = message.data ?? {};
    const notification = message.notification;
    return pushMessageOf(data, requiredPushId(data), {
      title: notification?.title,
      body: notification?.body,
      smallIcon: notification?.android?.smallIcon,
    });
  }
}
