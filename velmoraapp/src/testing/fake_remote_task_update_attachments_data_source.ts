import {
  AbstractRemoteTaskUpdateAttachmentsDataSource,
  filesToUpload,
  withUploadedUrns,
  type TaskUpdateAttachment,
} from '@velmora/domain';
import type { FakeTaskServer } from './fake_task_server.ts';

/**
 * Uploads the waiting files of a task change to its history entry on a `FakeTaskServer`; an
 * entry the server does not hold is refused. An empty list asks nothing.
 */
export class FakeRemoteTaskUpdateAttachmentsDataSource extends AbstractRemoteTaskUpdateAttachmentsDataSource {
  constructor(readonly server: FakeTaskServer) {
    super();
  }

  async put(
    remoteTaskId: number,
    remoteTaskHistoryId: number,
    taskUpdateUuid: string,
    attachments: readonly TaskUpdateAttachment[],
  ): Promise<readonly TaskUpdateAttachment[]> {
    if (attachments.length === 0) return attachments;
    this.server.receive(`taskUpdateFiles.put ${remoteTaskId} ${remoteTaskHistoryId} ${taskUpdateUuid}`);
    const uploaded = filesToUpload(attachments);
    const urns = this.server.attachFiles(remoteTaskId, remoteTaskHistoryId, uploaded);
    return withUploadedUrns(uploaded, urns);
  }
}
