/*
 * Turns a comment update into one logged request and an in-place edit on the shared server, so
 * later history reads there show the new text.
 */
import { AbstractRemoteTaskCommentUpdateDataSource, type TaskCommentUpdate } from '@velmora/domain';
import type { FakeTaskServer } from './fake_task_server.ts';

/** Edits history comments on a `FakeTaskServer`; an unknown task or entry is refused. */
export class FakeRemoteTaskCommentUpdateDataSource extends AbstractRemoteTaskCommentUpdateDataSource {
  constructor(readonly server: FakeTaskServer) {
    super();
  }

  async add(commentUpdate: TaskCommentUpdate): Promise<TaskCommentUpdate> {
    const { remoteTaskId, remoteTaskHistoryId, comment } = commentUpdate;
    // Comes before the edit: an armed failure throws here, leaving the request logged but the
    // comment unchanged.
    this.server.receive(`taskComment.add ${remoteTaskId} ${remoteTaskHistoryId}`);
    this.server.editComment(remoteTaskId, remoteTaskHistoryId, comment);
    return commentUpdate;
  }
}
