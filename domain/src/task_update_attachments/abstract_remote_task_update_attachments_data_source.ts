import type { TaskUpdateAttachment } from './models/task_update_attachment.ts';

/** Uploads the files of a task change to its history entry on the server. */
export abstract class AbstractRemoteTaskUpdateAttachmentsDataSource {
  /**
   * An empty list is returned at once, without a request. Otherwise uploads, in one request, the
   * files that are waiting (`filesToUpload`), each read from its copy in the attachments folder
   * and sent with its name, MIME type, source and position. The answer holds the uploaded files
   * paired with the server's URNs (`withUploadedUrns`): a file skipped for its state is never in
   * it. Fails when the attachments folder cannot be reached, and with the domain exceptions of
   * the server's answer.
   */
  abstract put(
    remoteTaskId: number,
    remoteTaskHistoryId: number,
    taskUpdateUuid: string,
    attachments: readonly TaskUpdateAttachment[],
  ): Promise<readonly TaskUpdateAttachment[]>;
}
