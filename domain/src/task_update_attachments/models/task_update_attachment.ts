import { attachmentCommonFields, undefinedAttachmentCommon } from '../../common/models/attachment_common.ts';
import { field, Value } from '../../common/value/index.ts';

/**
 * A file attached to a task change. It is uploaded on its own, after the server has created the
 * change's history entry, so it carries its own upload block.
 */
export class TaskUpdateAttachment extends Value('TaskUpdateAttachment', {
  /** Local id of the change; 0 until the change is stored. */
  cacheTaskUpdateId: field.int,
  remoteTaskId: field.int,
  /** The change's history entry on the server; 0 until accepted. Only then is the file uploaded. */
  remoteTaskHistoryId: field.int,
  /** The change's `sync.uuid`, sent with the file as the key of its change. */
  taskUpdateUuid: field.string,
  ...attachmentCommonFields,
}) {
  /** A placeholder while a picked file is being copied; a fresh upload key at every call. */
  static createUndefined(): TaskUpdateAttachment {
    return TaskUpdateAttachment.of({
      cacheTaskUpdateId: 0,
      remoteTaskId: 0,
      remoteTaskHistoryId: 0,
      taskUpdateUuid: '',
      ...undefinedAttachmentCommon(),
    });
  }
}
