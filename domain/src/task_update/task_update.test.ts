/*
 * Checks task changes as values, the rules that pick one change per task, and the step that turns
 * a server answer into what is stored. The selections run over one shared list whose entries
 * differ in local id, task, sync state and new status, so each expected id shows which entries
 * were passed over.
 */
import { describe, expect, it } from 'vitest';
import { Sync, SyncState } from '../common/index.ts';
import { DateTime } from '../common/value/index.ts';
import { TaskUpdateAttachment } from '../task_update_attachments/models/task_update_attachment.ts';
import { TaskStatus } from '../tasks/models/task_status.ts';
import { TaskUpdate } from './models/task_update.ts';
import { TaskUpdateDescription } from './models/task_update_description.ts';
import {
  acceptedTaskUpdate,
  firstUnsyncedTaskUpdates,
  lastFinalStatusTaskUpdates,
} from './task_update_selection.ts';

function change(
  localId: number,
  remoteTaskId: number,
  state: SyncState,
  newStatus: TaskStatus = TaskStatus.completed,
) {
  return TaskUpdate.createUndefined().rebuild((b) => {
    b.localId = localId;
    b.remoteTaskId = remoteTaskId;
    b.oldStatus = TaskStatus.inprogress;
    b.newStatus = newStatus;
    b.sync = Sync.createWithState(state);
  });
}

describe('TaskUpdate values', () => {
  it('undefined changes differ in their upload key; the light twin has the same defaults', () => {
    const [a, b] = [TaskUpdate.createUndefined(), TaskUpdate.createUndefined()];
    expect(a.equals(b)).toBe(false);
    // With the key copied across the two are equal, which proves that `sync` was the only
    // difference.
    expect(a.rebuild((x) => (x.sync = b.sync)).equals(b)).toBe(true);
    const twin = TaskUpdateDescription.createUndefined();
    expect([twin.localId, twin.newStatus, twin.sentFormUrns]).toEqual([0, TaskStatus.unknown, []]);
    expect(TaskUpdate.fields.files).toBeDefined();
    // `files` is declared first in the full change, so dropping one key must leave exactly the
    // light twin's fields in the same order. A field added to only one of the classes, or placed
    // before `files`, breaks this.
    expect(Object.keys(TaskUpdate.fields).slice(1)).toEqual(Object.keys(TaskUpdateDescription.fields));
  });
});

describe('selections by task', () => {
  const stored = [
    change(4, 1, SyncState.waiting),
    change(2, 1, SyncState.failed),
    change(3, 2, SyncState.succeeded),
    change(5, 3, SyncState.preparing),
    change(6, 2, SyncState.waiting, TaskStatus.rejected),
    change(7, 2, SyncState.succeeded, TaskStatus.inprogress),
  ];

  it('the first unsent change of each task is its earliest preparing, waiting or failed one', () => {
    // Task 1 gives 2, a failed change that precedes 4 although listed after it. Task 2 skips the
    // succeeded 3 and 7 and gives 6, task 3 gives 5, and task 9 has no changes and adds nothing.
    // The results follow the order of the asked ids.
    expect(firstUnsyncedTaskUpdates(stored, [1, 2, 3, 9]).map((u) => u.localId)).toEqual([2, 6, 5]);
    expect(firstUnsyncedTaskUpdates(stored.slice(2, 3), [2])).toEqual([]);
  });

  it('the last final status of each task is its latest change into completed or rejected, sent or not', () => {
    // For task 2 the newest change, 7, moves to `inprogress`, which is not final, so 6 is chosen
    // over 3.
    expect(lastFinalStatusTaskUpdates(stored, [1, 2]).map((u) => u.localId)).toEqual([4, 6]);
  });
});

describe('an accepted change', () => {
  it('is succeeded, and its files carry the history id and wait for their own upload', () => {
    const now = DateTime.utc(2024, 5, 2);
    const answer = change(4, 1, SyncState.waiting).rebuild((b) => {
      b.remoteTaskHistoryId = 900;
      // The file starts as `preparing`, so that its move to `waiting` can be seen below.
      b.files = [
        TaskUpdateAttachment.createUndefined().rebuild(
          (f) => (f.sync = Sync.createWithState(SyncState.preparing)),
        ),
      ];
    });
    const stored = acceptedTaskUpdate(answer, now);
    // The state changes but the upload key must survive, since it identifies the change.
    expect([stored.sync.state, stored.sync.uuid]).toEqual([SyncState.succeeded, answer.sync.uuid]);
    expect([stored.files[0]!.remoteTaskHistoryId, stored.files[0]!.sync.state]).toEqual([
      900,
      SyncState.waiting,
    ]);
  });
});
