import { RemoteApiTaskException, Sync, SyncState } from '../../common/index.ts';
import { DateTime, field, Value } from '../../common/value/index.ts';

/** An edit of the comment of a task history entry that is already on the server. */
export class TaskCommentUpdate extends Value('TaskCommentUpdate', {
  /** Local database id; below 1 when not stored yet. */
  localId: field.int,
  remoteTaskId: field.int,
  /** The history entry whose comment is edited. */
  remoteTaskHistoryId: field.int,
  /** The new text. */
  comment: field.string,
  /** When the edit was made (corrected device time); edits of one entry are ordered by it. */
  boardDateTime: field.dateTime,
  sync: field.value(() => Sync),
}) {
  /** No edit, told apart by `localId` 0; a fresh upload key at every call. */
  static createUndefined(): TaskCommentUpdate {
    return TaskCommentUpdate.of({
      localId: 0,
      remoteTaskId: 0,
      remoteTaskHistoryId: 0,
      comment: '',
      boardDateTime: DateTime.epochUtc,
      sync: Sync.createEmpty(),
    });
  }

  /** A new edit, ready to send once it is stored. */
  static createNew(edit: {
    remoteTaskId: number;
    remoteTaskHistoryId: number;
    comment: string;
    boardDateTime: DateTime;
  }): TaskCommentUpdate {
    return TaskCommentUpdate.of({ localId: 0, ...edit, sync: Sync.createWithState(SyncState.waiting) });
  }
}

/** A failed send of an edit is final when the server refused it for the task. */
export function isTaskCommentUpdateFailureFinal(error: unknown): boolean {
  return error instanceof RemoteApiTaskException;
}
