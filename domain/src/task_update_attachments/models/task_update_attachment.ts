import { AttachmentSourceType, Sync, type AttachmentCommon } from '../../common/index.ts';
import { field, Value } from '../../common/value/index.ts';

/**
 * A file attached to a task change. It is uploaded on its own, after the server has created the
 * change's history entry, so it carries its own upload block.
 */
export class TaskUpdateAttachment
  extends Value('TaskUpdateAttachment', {
    /** Local id of the change; 0 until the change is stored. */
    cacheTaskUpdateId: field.int,
    remoteTaskId: field.int,
    /** The change's history entry on the server; 0 until accepted. Only then is the file uploaded. */
    remoteTaskHistoryId: field.int,
    /** The change's `sync.uuid`, sent with the file as the key of its change. */
    taskUpdateUuid: field.string,
    cacheId: field.int,
    /** Position among the change's files; after the change is sent, the server's order. */
    index: field.int,
    mimeType: field.string,
    fileName: field.string,
    sourceType: field.enumeration(AttachmentSourceType),
    /** The file's URN on the server; empty until assigned. */
    remoteFilePath: field.string,
    /** Name of the copy inside the attachments folder (not a path). */
    sourceFilePath: field.string,
    /** Name of a photo's preview inside the attachments folder; empty for a document. */
    sourcePreviewFilePath: field.string,
    /** Name of a photo's thumbnail inside the attachments folder; empty for a document. */
    sourceThumbFilePath: field.string,
    size: field.int,
    sync: field.value(() => Sync),
  })
  implements AttachmentCommon
{
  /** A placeholder while a picked file is being copied; a fresh upload key at every call. */
  static createUndefined(): TaskUpdateAttachment {
    return TaskUpdateAttachment.of({
      cacheTaskUpdateId: 0,
      remoteTaskId: 0,
      remoteTaskHistoryId: 0,
      taskUpdateUuid: '',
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
