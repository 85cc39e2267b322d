import type { Session } from '../session/index.ts';
import type { TaskHistory } from './models/task_history.ts';

/**
 * The local database's store of task histories. An entry reads back with the values `put`
 * stored (date-times to the millisecond, in UTC), apart from `localId` and `cacheDateTime`.
 */
export abstract class AbstractLocalTaskHistoriesDataSource {
  /** `TaskHistory.createUndefined` when no entry has this `remoteId`. */
  abstract get(session: Session, remoteId: number): Promise<TaskHistory>;

  /** The entries of the task, oldest `creationDateTime` first, each with its files in order. */
  abstract getAll(session: Session, remoteTaskId: number): Promise<readonly TaskHistory[]>;

  /**
   * Stores the entry (a new row for `localId` below 1, else a replacement whose earlier files and
   * forms are removed first), then its files with their positions and its forms. Returns the
   * entry with its local id and each file with its `cacheId`; the stored `cacheDateTime` is the
   * time of storing.
   */
  abstract put(session: Session, entry: TaskHistory): Promise<TaskHistory>;

  abstract deleteAll(session: Session): Promise<void>;
}
