import { defineEnum, type DateTime, type EnumOf } from '@velmora/domain';
import type { RestFile } from '../../common/model/rest_file.ts';

/** A message's direction; the wire carries the member's position. */
export const RestMessageType = defineEnum('RestMessageType', ['mo', 'mt']);
export type RestMessageType = EnumOf<typeof RestMessageType>;

export interface RestMessages {
  readonly messages: readonly RestMessage[];
}

/** One chat message as the server keeps it. */
export interface RestMessage {
  readonly messageID: number;
  /** Position in `RestMessageType`: 0 sent from this device, 1 sent to it. */
  readonly direction: number;
  readonly transport: number;
  readonly creationDate: DateTime;
  readonly deliveryDate: DateTime | null;
  /** Null while the message is unread. */
  readonly readDate: DateTime | null;
  readonly text: string;
  readonly senderName: string;
  readonly files: readonly RestFile[] | null;
}
