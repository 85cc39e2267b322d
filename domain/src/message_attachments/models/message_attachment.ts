import { field, Value } from '../../common/value/index.ts';
import { attachmentCommonFields, undefinedAttachmentCommon } from '../../common/models/attachment_common.ts';

/** One file of a chat message; it goes up on its own once the server has accepted the message. */
export class MessageAttachment extends Value('MessageAttachment', {
  cacheMessageId: field.int,
  moSmsId: field.int,
  messageUuid: field.string,
  ...attachmentCommonFields,
}) {
  /** Each call draws a new sync UUID. */
  static createUndefined(): MessageAttachment {
    return MessageAttachment.of({
      cacheMessageId: 0,
      moSmsId: 0,
      messageUuid: '',
      ...undefinedAttachmentCommon(),
    });
  }
}
