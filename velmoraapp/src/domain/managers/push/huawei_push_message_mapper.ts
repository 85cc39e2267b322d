import type { HuaweiRemoteMessage } from './huawei_push_kit_port.ts';
import { PushDataKeys, type PushMessage } from './push_message.ts';
import { pushDataText, pushMessageOf } from './push_message_data.ts';

/** Reads a Huawei Push Kit message. */
export class HuaweiPushMessageMapper {
  /**
   * A message without data or without "qz_id" maps with id -1.
   * @throws PushMessageFormatException when a value it reads is there but not text
   */
  mapFrom(message: HuaweiRemoteMessage): PushMessage {
    const data = message.data ?? {};
    const notification = message.notification;
    return pushMessageOf(data, pushDataText(data, PushDataKeys.id) ?? '', {
      title: notification?.title,
      body: notification?.body,
      smallIcon: notification?.icon,
    });
  }
}
