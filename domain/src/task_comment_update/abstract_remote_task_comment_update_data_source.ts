import type { TaskCommentUpdate } from './models/task_comment_update.ts';

/** Sends comment edits to the server. */
export abstract class AbstractRemoteTaskCommentUpdateDataSource {
  /** Replaces the text of the history entry on the server; returns the edit unchanged. */
  abstract add(commentUpdate: TaskCommentUpdate): Promise<TaskCommentUpdate>;
}
