import { filesToUpload, withUploadedUrns, type FormItemAttachment } from '@velmora/domain';
import type { RestAttachmentResult } from '@velmora/velmorawebapi';
import { RestDataException } from '../common/rest_data_exception.ts';

/**
 * The uploaded files with the answer's URNs by position. An answer naming more files than were
 * uploaded cannot be matched to them and fails, so no file is reported sent on a guess.
 */
export function pairUploadedFormItemFiles(
  attachments: readonly FormItemAttachment[],
  answer: readonly RestAttachmentResult[],
): FormItemAttachment[] {
  const uploaded = filesToUpload(attachments);
  if (answer.length > uploaded.length) {
    throw new RestDataException(
      `The upload answer names ${answer.length} files for ${uploaded.length} uploaded ones`,
    );
  }
  return withUploadedUrns(
    uploaded,
    answer.map((result) => result.urn),
  );
}
