/*
 * Checks what opening a task changes and when its read receipt is given up. Tasks in different
 * read states go through `openTask` at one fixed device snapshot, and both halves of the result
 * are examined: the task to store and the receipt to queue. The failure limit is tested apart, on
 * receipts with a set error count.
 */
import { describe, expect, it } from 'vitest';
import { DeviceState, SyncState } from '../common/index.ts';
import { DateTime } from '../common/value/index.ts';
import { Task } from '../tasks/models/task.ts';
import { TaskReadMark, isTaskReadMarkFailureFinal } from './models/task_read_mark.ts';
import { openTask } from './task_opening.ts';

const openedAt = DeviceState.createUndefined().rebuild(
  (b) => (b.boardDateTime = DateTime.utc(2024, 5, 2, 10)),
);

function task(localIsNew: boolean, readDateTime: DateTime, localIsUpdated = false): Task {
  return Task.createUndefined().rebuild((b) => {
    b.remoteId = 17;
    b.localIsNew = localIsNew;
    b.readDateTime = readDateTime;
    b.localIsUpdated = localIsUpdated;
  });
}

describe('opening a task', () => {
  // Each row meets one half of the first-opening condition: the first by the new flag alone, the
  // second by a read time still at the epoch.
  it.each([
    ['new', task(true, DateTime.utc(2024, 5, 1))],
    ['never read', task(false, DateTime.epochUtc)],
  ])('a %s task is read now and sends one receipt', (_, opened) => {
    const { task: stored, readMark } = openTask(opened, openedAt);
    expect(stored.readDateTime.equals(openedAt.boardDateTime)).toBe(true);
    expect(stored.localIsNew).toBe(false);
    expect([readMark?.remoteTaskId, readMark?.sync.state, readMark?.deviceState.equals(openedAt)]).toEqual([
      17,
      SyncState.waiting,
      true,
    ]);
  });

  it('a read task only loses its updated flag, and sends no receipt', () => {
    // Neither new nor unread, so only the branch that clears the updated flag runs.
    const read = task(false, DateTime.utc(2024, 5, 1), true);
    const { task: stored, readMark } = openTask(read, openedAt);
    expect(stored.equals(read.rebuild((b) => (b.localIsUpdated = false)))).toBe(true);
    expect(readMark).toBeUndefined();
    const unchanged = task(false, DateTime.utc(2024, 5, 1));
    // `toBe` compares identity: when no field changes, the very same task object must come back,
    // not an equal copy.
    expect(openTask(unchanged, openedAt).task).toBe(unchanged);
  });

  it('a receipt gives up after failing six times', () => {
    const mark = (errorCount: number) =>
      TaskReadMark.createUndefined().rebuild(
        (b) => (b.sync = b.sync.rebuild((s) => (s.errorCount = errorCount))),
      );
    // The count must exceed 5, so 5 earlier failures still allow another try and 6 do not.
    expect([isTaskReadMarkFailureFinal(mark(5)), isTaskReadMarkFailureFinal(mark(6))]).toEqual([false, true]);
    expect(TaskReadMark.createUndefined().equals(TaskReadMark.createUndefined())).toBe(false);
  });
});
