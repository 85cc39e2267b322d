/*
 * Sends an edited comment to the task resource, addressed by the remote task id together with the
 * remote history id. Once the call resolves, the caller gets back the very object it passed in;
 * nothing from the server's answer is read.
 */
import { AbstractRemoteTaskCommentUpdateDataSource, type TaskCommentUpdate } from '@velmora/domain';
import { RestTaskCommentUpdateInfo, type RestTasksApi } from '@velmora/velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';

/** Edited history comments to the main server. */
export class RestTaskCommentUpdateDataSource extends AbstractRemoteTaskCommentUpdateDataSource {
  constructor(private readonly tasksApi: RestTasksApi) {
    super();
  }

  add(commentUpdate: TaskCommentUpdate): Promise<TaskCommentUpdate> {
    return callRestApi(async () => {
      await this.tasksApi.updateComment(
        commentUpdate.remoteTaskId,
        commentUpdate.remoteTaskHistoryId,
        new RestTaskCommentUpdateInfo({ comment: commentUpdate.comment }),
      );
      return commentUpdate;
    });
  }
}
