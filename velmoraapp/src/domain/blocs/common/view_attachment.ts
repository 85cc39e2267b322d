import { field, Value } from '@velmora/domain';
import { SyncOutAttachmentDescriptor } from './sync_out_attachment_descriptor.ts';

/**
 * The row of every attachment list: where the file and its preview are (server addresses or
 * paths in the attachments folder), what it is, and the sending state of a local file. Holders
 * fill its builder; `isImage` follows `isImageMimeType(mimeType)`.
 */
export class ViewAttachment extends Value('ViewAttachment', {
  /** The file's urn on the server; "" while the server has none. */
  remoteFileUrn: field.string,
  /** The whole file: a download address on the server, or a path in the attachments folder. */
  fileUrl: field.string,
  /** The preview image, in the same form as `fileUrl`. */
  previewUrl: field.string,
  /** True when both addresses point to the server, false when they are local paths. */
  isRemoteUrl: field.bool,
  mimeType: field.string,
  isImage: field.bool,
  /** The name shown to the user. */
  fileName: field.string,
  /** For a file only on the server, the undefined or the succeeded descriptor. */
  syncOutAttachmentDescriptor: field.value(() => SyncOutAttachmentDescriptor),
}) {}

/** Whether a file of `mimeType` is shown as a picture: its type begins with "image". */
export function isImageMimeType(mimeType: string): boolean {
  return mimeType.startsWith('image');
}
