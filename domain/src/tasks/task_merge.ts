import type { DateTime } from '../common/value/index.ts';
import type { TaskListHead } from '../preferences/models/tasks_list_preferences.ts';
import type { Task } from './models/task.ts';
import { TaskStatus } from './models/task_status.ts';
import { compareTasks } from './task_comparison.ts';

/** The filter of a task read; an absent list is empty. */
export interface TaskQuery {
  /** Only tasks whose `localIsUpdated` is set. Default false. */
  readonly onlyUpdated?: boolean;
  /** These tasks whatever their status; empty means select by `statuses`. */
  readonly remoteIds?: readonly number[];
  /** Tasks in these statuses; empty means every status except `unknown`. */
  readonly statuses?: readonly TaskStatus[];
  /**
   * Leaves out the custom fields' files and display hints; each field keeps its value. For a
   * list, which shows and searches neither: a task read so is never to be stored back.
   */
  readonly withoutFieldDetails?: boolean;
  /** Only the first tasks of a list in this order; a read of the store, never of the server. */
  readonly head?: TaskListHead;
}

/** A task read was given a combination of filters that cannot be answered. */
export class InvalidTaskQueryException extends Error {
  override name = 'InvalidTaskQueryException';
}

/** Refuses the filter combinations that a task read cannot answer, before any work is done. */
export function checkTaskQuery(query: TaskQuery): void {
  const remoteIds = query.remoteIds ?? [];
  if (remoteIds.length > 0 && (query.statuses ?? []).length > 0) {
    throw new InvalidTaskQueryException('Do not use remoteIds and statuses at the same time!');
  }
  if (remoteIds.length > 0 && (query.onlyUpdated ?? false)) {
    throw new InvalidTaskQueryException('Do not use remoteIds and onlyUpdated = true at the same time!');
  }
  // Which orders a list head can be read in is the store's to say.
  const { head } = query;
  if (head === undefined) return;
  if (remoteIds.length > 0) throw new InvalidTaskQueryException('A list head is not read by server ids');
  if (!Number.isInteger(head.count) || head.count < 0) {
    throw new InvalidTaskQueryException(`A list head of ${head.count} tasks`);
  }
}

/** Every status, `unknown` included: the merge reads all stored tasks with it. */
export const allTaskStatuses: readonly TaskStatus[] = TaskStatus.values;

/**
 * One server task merged with the stored task of the same `remoteId` (`undefined` when none is
 * stored). The device's own fields survive; a task new here, or listed again after it had been
 * marked `unknown`, is new and updated when it is unread or not delivered. A stored task with a
 * newer modification keeps its status, so a status change made on the device survives until the
 * server reports a later one.
 */
export function mergeServerTask(stored: Task | undefined, server: Task, now: DateTime): Task {
  if (stored === undefined || stored.remoteId === 0 || stored.status === TaskStatus.unknown) {
    const fresh = server.isUnread || !server.isDelivered;
    return server.rebuild((b) => {
      if (stored === undefined || stored.remoteId === 0) {
        b.receivedDateTime = now;
      } else {
        b.cacheId = stored.cacheId;
        b.localMarkerColor = stored.localMarkerColor;
        b.receivedDateTime = stored.receivedDateTime;
      }
      b.cacheDateTime = now;
      b.localIsNew = fresh;
      b.localIsUpdated = fresh;
    });
  }
  const same = compareTasks(stored, server);
  return server.rebuild((b) => {
    b.cacheId = stored.cacheId;
    b.localMarkerColor = stored.localMarkerColor;
    b.receivedDateTime = stored.receivedDateTime;
    b.localIsNew = stored.localIsNew;
    b.cacheDateTime = now;
    b.localIsUpdated = same ? stored.localIsUpdated : true;
    if (server.modifiedDateTime.isBefore(stored.modifiedDateTime)) {
      b.status = stored.status;
      b.modifiedDateTime = stored.modifiedDateTime;
    }
  });
}

/** What a merge into the stored tasks answers: the tasks a read of its query lists right after it. */
export interface TaskMergeAnswer {
  readonly tasks: readonly Task[];
  /**
   * Whether the store still holds them: no write of the task store in this execution context
   * came after the merge's. A caller that answers later reads again when it does not.
   */
  isCurrent(): boolean;
}

/** What a fetch from the server changes in the stored tasks. */
export interface TaskMergeResult {
  /** The server tasks merged with their stored copies, in server order. */
  readonly merged: readonly Task[];
  /**
   * Stored tasks that a fetch of all tasks no longer lists, now with status `unknown`; stored
   * before `merged`. Always empty for a fetch by ids.
   */
  readonly markedUnknown: readonly Task[];
}

/** How a server answer is merged into the stored tasks. */
export interface ServerTasksMergeOptions {
  /** The answer lists every task of the account, so stored tasks it leaves out are marked `unknown`. */
  readonly fullFetch: boolean;
  /** The time the merge stamps on the tasks it gives. */
  readonly now: DateTime;
}

/**
 * Merges a server answer into every stored task of the account (all statuses, in the order read;
 * of two stored tasks with one `remoteId` the later wins). Only a fetch of all tasks
 * (`fullFetch`) marks the stored tasks that the server no longer lists; they are kept, not deleted.
 */
export function mergeServerTasks(
  stored: readonly Task[],
  server: readonly Task[],
  options: ServerTasksMergeOptions,
): TaskMergeResult {
  const byRemoteId = new Map<number, Task>();
  for (const task of stored) byRemoteId.set(task.remoteId, task);
  const merged = server.map((task) => mergeServerTask(byRemoteId.get(task.remoteId), task, options.now));
  return { merged, markedUnknown: options.fullFetch ? tasksNoLongerListed(stored, server) : [] };
}

/**
 * The stored tasks of a known status that a fetch of all tasks (`server`) no longer lists, now
 * with status `unknown`, in the order stored.
 */
export function tasksNoLongerListed(stored: readonly Task[], server: readonly Task[]): Task[] {
  const listed = new Set(server.filter((task) => task.remoteId !== 0).map((task) => task.remoteId));
  return stored
    .filter((task) => task.status !== TaskStatus.unknown && !listed.has(task.remoteId))
    .map((task) => task.rebuild((b) => (b.status = TaskStatus.unknown)));
}
