import { Duration, type DateTime } from '../common/value/index.ts';
import type { TaskHistory } from './models/task_history.ts';

/**
 * A fetched entry as it is stored over `stored`, the entry the store answered for its `remoteId`
 * (the undefined entry when none). Whether the entry is already stored is decided by the local
 * id: an entry stored with two `unknown` statuses is still replaced, never stored a second time.
 */
export function fetchedHistoryEntryToStore(
  fetched: TaskHistory,
  stored: TaskHistory,
  now: DateTime,
): TaskHistory {
  return fetched.rebuild((b) => {
    b.localId = stored.localId >= 1 ? stored.localId : 0;
    b.cacheDateTime = now;
  });
}

/** How long a stored history is shown without asking the server again. */
export const taskHistoryMaxAge = Duration.of({ seconds: 300 });

/**
 * Whether the stored history of a task can be shown as it is: it is not empty and `now` is not
 * later than its first entry's `cacheDateTime` plus `taskHistoryMaxAge`.
 */
export function isStoredTaskHistoryFresh(entries: readonly TaskHistory[], now: DateTime): boolean {
  const first = entries[0];
  return first !== undefined && !now.isAfter(first.cacheDateTime.add(taskHistoryMaxAge));
}
