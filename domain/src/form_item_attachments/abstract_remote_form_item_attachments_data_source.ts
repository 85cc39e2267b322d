import type { FormItemAttachment } from './models/form_item_attachment.ts';

/** Uploads the files of one item of a form on the main server. */
export abstract class AbstractRemoteFormItemAttachmentsDataSource {
  /**
   * Uploads the files (the caller passes those in sync state waiting) in one multipart request,
   * read from the attachments folder by `sourceFilePath`. Resolves to them in the given order,
   * each with `remoteFilePath` set to its URN; the sync state is left to the caller. Rejects with
   * `FailedToAccessAttachmentsDirectoryException` when the folder cannot be reached.
   */
  abstract put(
    formUrn: string,
    formTemplateItemId: number,
    files: readonly FormItemAttachment[],
  ): Promise<readonly FormItemAttachment[]>;
}
