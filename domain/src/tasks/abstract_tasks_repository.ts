import type { Observable } from 'rxjs';
import type { DateTime } from '../common/value/index.ts';
import type { Session } from '../session/index.ts';
import type { Task } from './models/task.ts';
import type { TaskAttachment } from './models/task_attachment.ts';
import { compareAttachments, compareAttachmentsLists, compareTasks } from './task_comparison.ts';
import type { TaskQuery } from './task_merge.ts';

/** A stored task's server id and deadline: all that cancelling its deadline notices needs. */
export interface TaskDeadline {
  readonly remoteId: number;
  /** The epoch when the task has no deadline. */
  readonly deadlineDateTime: DateTime;
}

/** The logic's way to the employee's tasks: the local store joined with the server. */
export abstract class AbstractTasksRepository {
  /**
   * Emits `true` after `put`, `setTasksStatusesUnknown` and a `get` that merged a server answer;
   * not replayed to late listeners. `deleteAll` and `removeAllTaskInStatusUnknown` emit nothing.
   */
  abstract readonly changes: Observable<boolean>;

  /**
   * The stored tasks that match `query`, each with all its child lists. With `fromRemote` the
   * server's tasks are fetched first (all of them when `remoteIds` is empty) and merged into the
   * stored ones by `mergeServerTasks`; a failed fetch stores nothing and fails the call. Refuses
   * the combinations that `checkTaskQuery` refuses, before anything is fetched.
   */
  abstract get(session: Session, fromRemote: boolean, query?: TaskQuery): Promise<readonly Task[]>;

  /**
   * The server ids of the stored tasks that `get` without a query lists (every status but
   * `unknown`), in no set order: for a caller that needs no more of them.
   */
  abstract getRemoteIds(session: Session): Promise<readonly number[]>;

  /** The server id and deadline of each task `getRemoteIds` lists, in no set order. */
  abstract getDeadlines(session: Session): Promise<readonly TaskDeadline[]>;

  /**
   * Whether the stored tasks hold any that `get` with `{ onlyUpdated: true }` would list, without
   * the server: for a caller that needs only whether there is one.
   */
  abstract hasUpdated(session: Session): Promise<boolean>;

  /** Stores the tasks unchanged (no merge) and returns them as stored, with their local ids. */
  abstract put(session: Session, tasks: readonly Task[]): Promise<readonly Task[]>;

  /** Deletes every stored task of the account with all its child rows. */
  abstract deleteAll(session: Session): Promise<void>;

  /** Deletes the account's stored tasks in status `unknown` with their child rows. */
  abstract removeAllTaskInStatusUnknown(session: Session): Promise<void>;

  /** Gives the stored tasks with these server ids the status `unknown`; returns them as stored. */
  abstract setTasksStatusesUnknown(session: Session, remoteIds: readonly number[]): Promise<readonly Task[]>;

  /** When `get` last merged a server answer, in UTC; the epoch in UTC when it never did. */
  abstract getLastCacheUpdateDate(): Promise<DateTime>;

  /** See the domain function of the same name. */
  compareTasks(a: Task, b: Task): boolean {
    return compareTasks(a, b);
  }

  /** See the domain function of the same name. */
  compareAttachmentsLists(a: readonly TaskAttachment[], b: readonly TaskAttachment[]): boolean {
    return compareAttachmentsLists(a, b);
  }

  /** See the domain function of the same name. */
  compareAttachments(a: TaskAttachment, b: TaskAttachment): boolean {
    return compareAttachments(a, b);
  }
}
