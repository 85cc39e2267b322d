import type { AttachmentCommon, ServerFileEntry } from '@velmora/domain';
import type { RestFile } from '@velmora/velmorawebapi';

/**
 * The files of an answer to a record that announced its files, as the URN and order that the
 * record's file at the same position takes. A listed file without URN leaves the attachment's URN
 * as it was, one without order gives its position, so a gap in the answer never blanks a URN.
 */
export function serverFileEntries(
  files: readonly RestFile[] | null,
  attachments: readonly AttachmentCommon[],
): ServerFileEntry[] {
  return (files ?? []).map((file, position) => ({
    urn: file.fileUrn ?? attachments[position]?.remoteFilePath ?? '',
    order: file.order ?? position,
  }));
}
