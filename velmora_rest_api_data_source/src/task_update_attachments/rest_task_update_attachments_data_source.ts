/*
 * Uploads the waiting files of a task change to an existing history entry, so the remote history
 * id must be known beforehand. The result holds just the uploaded files that received a URN, not
 * the whole list passed in.
 */
import type { AbstractRemoteTaskUpdateAttachmentsDataSource } from '@velmora/domain';
import { filesToUpload, withUploadedUrns, type TaskUpdateAttachment } from '@velmora/domain';
import type { RestTasksApi } from '@velmora/velmorawebapi';
import type { UploadFileReader } from '@velmora/vhc_velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';
import { AbstractRestAttachmentsDataSource } from '../common/abstract_rest_attachments_data_source.ts';

/** Uploads the files of a task change to its history entry. */
export class RestTaskUpdateAttachmentsDataSource
  extends AbstractRestAttachmentsDataSource
  implements AbstractRemoteTaskUpdateAttachmentsDataSource
{
  constructor(
    private readonly tasksApi: RestTasksApi,
    attachmentsDirectory: string | undefined,
    files: UploadFileReader,
  ) {
    super(attachmentsDirectory, files);
  }

  put(
    remoteTaskId: number,
    remoteTaskHistoryId: number,
    taskUpdateUuid: string,
    attachments: readonly TaskUpdateAttachment[],
  ): Promise<readonly TaskUpdateAttachment[]> {
    // Returning before the mapping means an empty list needs neither an attachments folder nor a
    // request.
    if (attachments.length === 0) return Promise.resolve(attachments);
    return callRestApi(async () => {
      const entries = await this.mapToRestFileInfoList(attachments);
      const answer = await this.tasksApi.attachFiles(
        remoteTaskId,
        remoteTaskHistoryId,
        taskUpdateUuid,
        entries,
      );
      // URNs are paired by position, so filesToUpload must pick the same files in the same order
      // as the entries sent above; otherwise a file would get another file's URN.
      return withUploadedUrns(
        filesToUpload(attachments),
        answer.map((result) => result.urn),
      );
    });
  }
}
