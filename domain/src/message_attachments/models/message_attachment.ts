import { field, Value } from '../../common/value/index.ts';
import { AttachmentSourceType, type AttachmentCommon } from '../../common/models/attachment_common.ts';
import { Sync } from '../../common/models/sync.ts';

/** One file of a chat message; it goes up on its own once the server has accepted the message. */
export class MessageAttachment
  extends Value('MessageAttachment', {
    cacheMessageId: field.int,
    moSmsId: field.int,
    messageUuid: field.string,
    cacheId: field.int,
    index: field.int,
    mimeType: field.string,
    fileName: field.string,
    sourceType: field.enumeration(AttachmentSourceType),
    remoteFilePath: field.string,
    sourceFilePath: field.string,
    sourcePreviewFilePath: field.string,
    sourceThumbFilePath: field.string,
    size: field.int,
    sync: field.value(() => Sync),
  })
  implements AttachmentCommon
{
  /** Each call draws a new sync UUID. */
  static createUndefined(): MessageAttachment {
    return MessageAttachment.of({
      cacheMessageId: 0,
      moSmsId: 0,
      messageUuid: '',
      cacheId: 0,
      index: 0,
      mimeType: '',
      fileName: '',
      sourceType: AttachmentSourceType.notDefined,
      remoteFilePath: '',
      sourceFilePath: '',
      sourcePreviewFilePath: '',
      sourceThumbFilePath: '',
      size: 0,
      sync: Sync.createEmpty(),
    });
  }
}
