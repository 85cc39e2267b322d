/*
 * Checks a comment edit from its creation to a failed send. The first test builds edits through
 * both factories and compares their values, the second passes one exception of each kind to the
 * finality rule.
 */
import { describe, expect, it } from 'vitest';
import { RemoteApiNetworkException, RemoteApiTaskException, SyncState } from '../common/index.ts';
import { DateTime } from '../common/value/index.ts';
import { isTaskCommentUpdateFailureFinal, TaskCommentUpdate } from './models/task_comment_update.ts';

describe('TaskCommentUpdate values', () => {
  it('a new edit is unstored and ready to send; undefined edits differ in their upload key', () => {
    const edit = TaskCommentUpdate.createNew({
      remoteTaskId: 7,
      remoteTaskHistoryId: 31,
      comment: 'Replaced the valve 🔧',
      boardDateTime: DateTime.utc(2024, 5, 2),
    });
    expect([edit.localId, edit.sync.state, edit.comment]).toEqual([
      0,
      SyncState.waiting,
      'Replaced the valve 🔧',
    ]);
    // Value equality includes `sync`, whose key is new at each call, so even two blank edits are
    // unequal.
    expect(TaskCommentUpdate.createUndefined().equals(TaskCommentUpdate.createUndefined())).toBe(false);
  });

  it('a failed send is final only when the server refused it for the task', () => {
    expect(isTaskCommentUpdateFailureFinal(new RemoteApiTaskException(2104))).toBe(true);
    // A network failure is not final, so the edit may be sent again.
    expect(isTaskCommentUpdateFailureFinal(new RemoteApiNetworkException())).toBe(false);
  });
});
