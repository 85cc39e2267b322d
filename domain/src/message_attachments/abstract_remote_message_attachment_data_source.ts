import type { MessageAttachment } from './models/message_attachment.ts';

/** Uploads the files of one message to the main server. */
export abstract class AbstractRemoteMessageAttachmentDataSource {
  /**
   * Uploads the files as files of that message. Resolves, position by position, to the given files
   * with `remoteFilePath` set to the URN the answer lists for that position, and only as many
   * files as the answer lists (see `withUploadedFileUrns`).
   */
  abstract put(
    remoteMessageId: number,
    messageUuid: string,
    files: readonly MessageAttachment[],
  ): Promise<readonly MessageAttachment[]>;
}
