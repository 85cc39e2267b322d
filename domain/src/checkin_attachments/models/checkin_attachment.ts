import { attachmentCommonFields, undefinedAttachmentCommon } from '../../common/models/attachment_common.ts';
import { field, Value } from '../../common/value/index.ts';

/**
 * A photo or file of a check-in. It travels after its check-in: the check-in's answer gives it a
 * server key, and it is uploaded once the check-in has its server id, with its own upload block.
 */
export class CheckinAttachment extends Value('CheckinAttachment', {
  /** Local id of the check-in; 0 until the check-in is stored. */
  cacheCheckinId: field.int,
  /** Server id of the check-in; 0 until the server accepted it. */
  remoteCheckinId: field.int,
  /** The check-in's `sync.uuid`, sent with the file upload. */
  checkinUuid: field.string,
  ...attachmentCommonFields,
}) {
  /** A file in preparation; a fresh upload key at every call. */
  static createUndefined(): CheckinAttachment {
    return CheckinAttachment.of({
      cacheCheckinId: 0,
      remoteCheckinId: 0,
      checkinUuid: '',
      ...undefinedAttachmentCommon(),
    });
  }
}
