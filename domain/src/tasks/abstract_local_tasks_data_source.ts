import type { Session } from '../session/index.ts';
import type { Task } from './models/task.ts';
import type { TaskDeadline } from './abstract_tasks_repository.ts';
import type { ServerTasksMergeOptions, TaskMergeAnswer, TaskQuery } from './task_merge.ts';

/** The local database's task store. */
export abstract class AbstractLocalTasksDataSource {
  /**
   * With `remoteIds`: those tasks whatever their status. Otherwise the tasks in `statuses` (empty:
   * every status but `unknown`), only updated ones when `onlyUpdated`; updated tasks first, then
   * by `startDateTime`, latest first, then the latest stored first. Each task comes with its attachments, custom fields (with
   * their files and display descriptions), status form templates and checklists. Refuses what
   * `checkTaskQuery` refuses.
   */
  abstract get(session: Session, query?: TaskQuery): Promise<readonly Task[]>;

  /**
   * Inserts each task (`cacheId` below 1) or replaces the row with its `cacheId`; each child list
   * gains the task's new entries and loses the stored entries the task no longer has. Returns the
   * tasks in the given order as stored, with their local ids.
   */
  abstract put(session: Session, tasks: readonly Task[]): Promise<readonly Task[]>;

  /**
   * Merges a server answer into every stored task of the account (every status) in one
   * transaction, as `mergeServerTasks` merges them, and writes only the tasks whose stored rows
   * would change. Answers what `get` with `query` would answer right after, without reading it
   * again.
   */
  abstract merge(
    session: Session,
    fetched: readonly Task[],
    options: ServerTasksMergeOptions,
    query?: TaskQuery,
  ): Promise<TaskMergeAnswer>;

  /** The server ids of the tasks `get` without a query lists, in no set order. */
  abstract getRemoteIds(session: Session): Promise<readonly number[]>;

  /** The server id and deadline of each task `getRemoteIds` lists, reading no child row. */
  abstract getDeadlines(session: Session): Promise<readonly TaskDeadline[]>;

  /**
   * Whether `get` with `{ onlyUpdated: true }` would list any task (an updated one of any status
   * but `unknown`), reading no child row.
   */
  abstract hasUpdated(session: Session): Promise<boolean>;

  /** Deletes every task of the account with its attachments, custom fields, templates and checklists. */
  abstract deleteAll(session: Session): Promise<void>;

  /** Deletes the account's tasks in status `unknown` with their child rows. */
  abstract removeAllTaskInStatusUnknown(session: Session): Promise<void>;
}
