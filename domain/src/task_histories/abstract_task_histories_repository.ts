import type { Session } from '../session/index.ts';
import type { Task } from '../tasks/models/task.ts';
import type { TaskHistory } from './models/task_history.ts';

/** Task histories: fetched from the server and kept for offline reading. */
export abstract class AbstractTaskHistoriesRepository {
  /** The stored entry with this `remoteId`, with files and forms; `TaskHistory.createUndefined` when none. */
  abstract get(session: Session, remoteId: number): Promise<TaskHistory>;

  /**
   * The stored entries of the task, oldest `creationDateTime` first. With `fromRemote` the task's
   * history is fetched first and every entry stored one after another under the repository's
   * lock, each by `fetchedHistoryEntryToStore` over the stored entry of its `remoteId`; a failed
   * fetch stores nothing and fails the call.
   */
  abstract getAll(session: Session, task: Task, fromRemote: boolean): Promise<readonly TaskHistory[]>;

  abstract deleteAll(session: Session): Promise<void>;
}
