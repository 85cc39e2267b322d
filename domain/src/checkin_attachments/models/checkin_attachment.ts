import { AttachmentSourceType, Sync, type AttachmentCommon } from '../../common/index.ts';
import { field, Value } from '../../common/value/index.ts';

/**
 * A photo or file of a check-in. It travels after its check-in: the check-in's answer gives it a
 * server key, and it is uploaded once the check-in has its server id, with its own upload block.
 */
export class CheckinAttachment
  extends Value('CheckinAttachment', {
    /** Local id of the check-in; 0 until the check-in is stored. */
    cacheCheckinId: field.int,
    /** Server id of the check-in; 0 until the server accepted it. */
    remoteCheckinId: field.int,
    /** The check-in's `sync.uuid`, sent with the file upload. */
    checkinUuid: field.string,
    cacheId: field.int,
    index: field.int,
    mimeType: field.string,
    fileName: field.string,
    sourceType: field.enumeration(AttachmentSourceType),
    remoteFilePath: field.string,
    /** Name of the copy to upload inside the attachments folder (not a path). */
    sourceFilePath: field.string,
    sourcePreviewFilePath: field.string,
    sourceThumbFilePath: field.string,
    /** Bytes of the file as picked or taken, before any preparation. */
    size: field.int,
    sync: field.value(() => Sync),
  })
  implements AttachmentCommon
{
  /** A file in preparation; a fresh upload key at every call. */
  static createUndefined(): CheckinAttachment {
    return CheckinAttachment.of({
      cacheCheckinId: 0,
      remoteCheckinId: 0,
      checkinUuid: '',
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
