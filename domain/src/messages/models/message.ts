import { field, Value } from '../../common/value/index.ts';
import { MessageAttachment } from '../../message_attachments/models/message_attachment.ts';
import { messageCommonDefaults, messageCommonFields, type MessageCommon } from './message_common.ts';

/** A chat message with its attached files. */
export class Message
  extends Value('Message', {
    attachments: field.list(field.value(() => MessageAttachment)),
    ...messageCommonFields,
  })
  implements MessageCommon
{
  /** The "no message" value (`cacheId` -1); each call draws a new sync UUID. */
  static createUndefined(): Message {
    return Message.of({ attachments: [], ...messageCommonDefaults() });
  }

  get isEmpty(): boolean {
    return this.cacheId < 0;
  }
}
