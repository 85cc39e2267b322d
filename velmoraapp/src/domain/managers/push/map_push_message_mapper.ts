import type { PushMessage } from './push_message.ts';
import { pushMessageOf, requiredPushId, type PushData } from './push_message_data.ts';

/** Reads the plain extras of a notification that opened the application; they carry no texts. */
export class MapPushMessageMapper {
  /** @throws PushMessageFormatException when "qz_id" is absent or a value it reads is not text */
  mapFrom(extras: PushData): PushMessage {
    return pushMessageOf(extras, requiredPushId(extras), undefined);
  }
}
