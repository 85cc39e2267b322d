/*
 * Checks the two pure rules behind the stored task history: how a fetched entry takes over the
 * local row of an earlier copy, and how long stored entries count as fresh. Both take the current
 * time as an argument, so one fixed `now` makes the results exact.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../common/value/index.ts';
import { TaskStatus } from '../tasks/models/task_status.ts';
import { TaskHistory } from './models/task_history.ts';
import { fetchedHistoryEntryToStore, isStoredTaskHistoryFresh } from './task_history_refresh.ts';

const now = DateTime.utc(2024, 5, 2, 12);

function entry(localId: number, status: TaskStatus = TaskStatus.accepted): TaskHistory {
  return TaskHistory.createUndefined().rebuild((b) => {
    b.localId = localId;
    b.remoteId = 31;
    b.oldStatus = status;
    b.newStatus = status;
    // A day before `now`, so the later check on `cacheDateTime` passes only if storing really
    // replaced the time.
    b.cacheDateTime = DateTime.utc(2024, 5, 1);
  });
}

describe('storing fetched history entries', () => {
  it('the undefined entry is equal to itself and has unknown statuses', () => {
    expect(TaskHistory.createUndefined().equals(TaskHistory.createUndefined())).toBe(true);
    expect(TaskHistory.createUndefined().newStatus).toBe(TaskStatus.unknown);
  });

  it.each([
    ['an entry stored before', entry(5), 5],
    ['an entry stored before with two unknown statuses', entry(6, TaskStatus.unknown), 6],
    ['nothing stored', TaskHistory.createUndefined(), 0],
  ])('over %s, the fetched entry keeps local id %i and is written now', (_, stored, localId) => {
    // The fetched entry has local id 0, so an expected 5 or 6 can only come from `stored`.
    const toStore = fetchedHistoryEntryToStore(entry(0), stored, now);
    expect(toStore.localId).toBe(localId);
    expect(toStore.cacheDateTime.equals(now)).toBe(true);
  });
});

describe('the stored history is shown for 300 seconds', () => {
  const cached = (age: Duration) => [entry(1).rebuild((b) => (b.cacheDateTime = now.subtract(age)))];
  // The limit itself is included: at an age of 300 seconds `now` equals the expiry time and is not
  // after it, while one microsecond more is. An empty list has no first entry to date it and is
  // never fresh.
  it.each([
    [cached(Duration.of({ seconds: 300 })), true],
    [cached(Duration.of({ seconds: 300, microseconds: 1 })), false],
    [[], false],
  ])('%#: fresh %s', (entries, fresh) => {
    expect(isStoredTaskHistoryFresh(entries, now)).toBe(fresh);
  });
});
