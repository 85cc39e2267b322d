/*
 * Sends a task change in one request and folds the answer back into the domain object. Only
 * descriptions of the files travel here, not their contents. The request is built in full before
 * the call, so a file that cannot be described fails the update before the server sees it.
 */
import type { AbstractRemoteTaskUpdateDataSource } from '@velmora/domain';
import { applyServerFileOrder, taskStatusToServerCode, type TaskUpdate } from '@velmora/domain';
import { RestTaskUpdateInfo, type RestTasksApi } from '@velmora/velmorawebapi';
import type { UploadFileReader } from '@velmora/vhc_velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';
import { AbstractRestAttachmentsDataSource } from '../common/abstract_rest_attachments_data_source.ts';
import { serverFileEntries } from '../common/server_file_entries.ts';
import { restLocationInfoOf } from '../common/rest_location_info.ts';

/** Sends a task change as a new entry of the task's history, announcing its files. */
export class RestTaskUpdateDataSource
  extends AbstractRestAttachmentsDataSource
  implements AbstractRemoteTaskUpdateDataSource
{
  constructor(
    private readonly tasksApi: RestTasksApi,
    attachmentsDirectory: string | undefined,
    files: UploadFileReader,
  ) {
    super(attachmentsDirectory, files);
  }

  add(taskUpdate: TaskUpdate): Promise<TaskUpdate> {
    return callRestApi(async () => {
      const info = await this.mapToRestTaskUpdateInfo(taskUpdate);
      const answer = await this.tasksApi.updateTask(taskUpdate.remoteTaskId, info);
      // Server entries are matched to the given files by position and supply URN and order; a file
      // beyond the end of the answer keeps its own URN.
      const files = applyServerFileOrder(taskUpdate.files, serverFileEntries(answer.files, taskUpdate.files));
      return taskUpdate.rebuild((b) => {
        b.remoteTaskHistoryId = answer.taskHistoryID;
        b.files = files;
      });
    });
  }

  private async mapToRestTaskUpdateInfo(update: TaskUpdate): Promise<RestTaskUpdateInfo> {
    // Null marks what the change does not touch: an empty comment, an unchanged status, an empty
    // list of URNs. Accepted to accepted sends a null status, accepted to completed sends 3.
    return new RestTaskUpdateInfo({
      text: update.comment === '' ? null : update.comment,
      taskHistoryUUID: update.sync.uuid,
      taskStatus: update.oldStatus === update.newStatus ? null : taskStatusToServerCode(update.newStatus),
      formUrns: update.sentFormUrns.length === 0 ? null : update.sentFormUrns,
      checklistFormUrns: update.sentChecklistUrns.length === 0 ? null : update.sentChecklistUrns,
      taskUpdateDate: update.deviceState.boardDateTime,
      location: restLocationInfoOf(update.deviceState),
      metadata: await this.mapToRestFileMetadataList(update.files),
    });
  }
}
