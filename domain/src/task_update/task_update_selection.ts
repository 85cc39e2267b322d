import { SyncState } from '../common/index.ts';
import type { DateTime } from '../common/value/index.ts';
import { TaskStatus } from '../tasks/models/task_status.ts';
import type { TaskUpdate } from './models/task_update.ts';

/** The states of a change that still has to reach the server, as the task screens show it. */
export const taskUpdateUnsyncedStates: readonly SyncState[] = [
  SyncState.preparing,
  SyncState.waiting,
  SyncState.failed,
];

/** The statuses that end a task's work. */
export const finalTaskStatuses: readonly TaskStatus[] = [TaskStatus.completed, TaskStatus.rejected];

interface TaskRecord {
  readonly localId: number;
  readonly remoteTaskId: number;
}

/**
 * For each task of `remoteTaskIds`, at most one of its records that `keep` accepts: the one with
 * the lowest local id (`'earliest'`) or the highest (`'latest'`). Answered in the order of
 * `remoteTaskIds`; a task without such a record adds nothing.
 */
export function onePerTask<R extends TaskRecord>(
  records: readonly R[],
  remoteTaskIds: readonly number[],
  keep: (record: R) => boolean,
  which: 'earliest' | 'latest',
): R[] {
  const chosen = new Map<number, R>();
  for (const record of records) {
    if (!keep(record)) continue;
    const current = chosen.get(record.remoteTaskId);
    const better =
      current === undefined ||
      (which === 'earliest' ? record.localId < current.localId : record.localId > current.localId);
    if (better) chosen.set(record.remoteTaskId, record);
  }
  return [...new Set(remoteTaskIds)].flatMap((id) => {
    const record = chosen.get(id);
    return record === undefined ? [] : [record];
  });
}

/** Per task, its earliest change that is preparing, waiting or failed. */
export function firstUnsyncedTaskUpdates<
  U extends TaskRecord & { readonly sync: { readonly state: SyncState } },
>(updates: readonly U[], remoteTaskIds: readonly number[]): U[] {
  return onePerTask(
    updates,
    remoteTaskIds,
    (u) => taskUpdateUnsyncedStates.includes(u.sync.state),
    'earliest',
  );
}

/**
 * Per task, its latest change into `completed` or `rejected`, whatever its upload state. A post
 * on a completed task is itself such a change; callers that want the status change itself skip
 * changes whose `newStatus` equals their `oldStatus`.
 */
export function lastFinalStatusTaskUpdates<U extends TaskRecord & { readonly newStatus: TaskStatus }>(
  updates: readonly U[],
  remoteTaskIds: readonly number[],
): U[] {
  return onePerTask(updates, remoteTaskIds, (u) => finalTaskStatuses.includes(u.newStatus), 'latest');
}

/**
 * The server's version of a sent change as it is stored: accepted now, and each file carrying the
 * new history id and waiting for its own upload.
 */
export function acceptedTaskUpdate(answer: TaskUpdate, now: DateTime): TaskUpdate {
  return answer.rebuild((b) => {
    b.sync = answer.sync.succeededAt(now);
    b.files = answer.files.map((file) =>
      file.rebuild((f) => {
        f.remoteTaskHistoryId = answer.remoteTaskHistoryId;
        f.sync = file.sync.withState(SyncState.waiting);
      }),
    );
  });
}
