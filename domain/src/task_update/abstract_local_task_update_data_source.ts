import type { Session } from '../session/index.ts';
import type { TaskUpdate } from './models/task_update.ts';

/**
 * The local database's store of task changes: the repository's selections and orders, without
 * files (every change it returns has an empty `files` list).
 */
export abstract class AbstractLocalTaskUpdateDataSource {
  /** Stores the change (a new row for `localId` below 1) and returns it with its `localId`. */
  abstract put(session: Session, taskUpdate: TaskUpdate): Promise<TaskUpdate>;

  /** `TaskUpdate.createUndefined` when nothing is stored under `localId`. */
  abstract get(session: Session, localId: number): Promise<TaskUpdate>;

  /** `TaskUpdate.createUndefined` when no stored change has this `sync.uuid`. */
  abstract getByUuid(session: Session, uuid: string): Promise<TaskUpdate>;

  /** Every stored change of the task, the newest board time first. */
  abstract getAll(session: Session, remoteTaskId: number): Promise<readonly TaskUpdate[]>;

  abstract getAllPreparing(
    session: Session,
    remoteTaskIds: readonly number[],
  ): Promise<readonly TaskUpdate[]>;

  abstract getAllUnSynced(session: Session, remoteTaskIds: readonly number[]): Promise<readonly TaskUpdate[]>;

  abstract getFirstUnSynced(
    session: Session,
    remoteTaskIds: readonly number[],
  ): Promise<readonly TaskUpdate[]>;

  abstract getLastFinalStatuses(
    session: Session,
    remoteTaskIds: readonly number[],
  ): Promise<readonly TaskUpdate[]>;

  /** Deletes every stored change of the account; their files go through the files store. */
  abstract deleteAll(session: Session): Promise<void>;
}
