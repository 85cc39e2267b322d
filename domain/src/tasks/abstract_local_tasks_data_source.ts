import type { Session } from '../session/index.ts';
import type { Task } from './models/task.ts';
import type { TaskQuery } from './task_merge.ts';

/** The local database's task store. */
export abstract class AbstractLocalTasksDataSource {
  /**
   * With `remoteIds`: those tasks whatever their status. Otherwise the tasks in `statuses` (empty:
   * every status but `unknown`), only updated ones when `onlyUpdated`; updated tasks first, then
   * by `startDateTime`, latest first. Each task comes with its attachments, custom fields (with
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
   * Stores the tasks as `put` does but reads nothing back: for a caller that reads its answer from
   * the store afterwards, so the child tables are not read once more for an answer nobody uses.
   */
  abstract storeAll(session: Session, tasks: readonly Task[]): Promise<void>;

  /** Deletes every task of the account with its attachments, custom fields, templates and checklists. */
  abstract deleteAll(session: Session): Promise<void>;

  /** Deletes the account's tasks in status `unknown` with their child rows. */
  abstract removeAllTaskInStatusUnknown(session: Session): Promise<void>;
}
