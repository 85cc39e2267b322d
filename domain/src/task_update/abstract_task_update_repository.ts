import type { Observable } from 'rxjs';
import type { Session } from '../session/index.ts';
import type { TaskUpdate } from './models/task_update.ts';

/**
 * Task changes with their files. Every read fills `files` with the change's stored files by
 * `index`; a change without stored files keeps an empty list.
 */
export abstract class AbstractTaskUpdateRepository {
  /** Emits `true` after a local `put` and after `deleteAll`; not replayed to late listeners. */
  abstract readonly changes: Observable<boolean>;

  /**
   * `toRemote` true: sends the change and returns the server's version; nothing is stored.
   * `toRemote` false: stores the change, then its files merged with those already stored for it
   * (`mergeTaskUpdateFiles`), and returns the change with its `localId` set and its `files` as
   * they were passed in.
   */
  abstract put(session: Session, taskUpdate: TaskUpdate, toRemote: boolean): Promise<TaskUpdate>;

  /**
   * Stores the changes as a local `put` stores each, all in one write: a failure stores none of
   * them. Returns them with their `localId` set, in the order given.
   */
  abstract putAll(session: Session, taskUpdates: readonly TaskUpdate[]): Promise<readonly TaskUpdate[]>;

  /** The stored change with this local id; `TaskUpdate.createUndefined` when none is. */
  abstract get(session: Session, localId: number): Promise<TaskUpdate>;

  /** The stored change whose `sync.uuid` is `uuid`; `TaskUpdate.createUndefined` when none is. */
  abstract getByUuid(session: Session, uuid: string): Promise<TaskUpdate>;

  /** Every stored change of the task, the newest `deviceState.boardDateTime` first. */
  abstract getAll(session: Session, remoteTaskId: number): Promise<readonly TaskUpdate[]>;

  /** The stored changes of these tasks in state `preparing`, by local id. */
  abstract getAllPreparing(
    session: Session,
    remoteTaskIds: readonly number[],
  ): Promise<readonly TaskUpdate[]>;

  /** The stored changes of these tasks in state `waiting`, by local id. */
  abstract getAllUnSynced(session: Session, remoteTaskIds: readonly number[]): Promise<readonly TaskUpdate[]>;

  /** Per task, its earliest change still to be sent (`firstUnsyncedTaskUpdates`). */
  abstract getFirstUnSynced(
    session: Session,
    remoteTaskIds: readonly number[],
  ): Promise<readonly TaskUpdate[]>;

  /** Per task, its latest change into a final status (`lastFinalStatusTaskUpdates`). */
  abstract getLastFinalStatuses(
    session: Session,
    remoteTaskIds: readonly number[],
  ): Promise<readonly TaskUpdate[]>;

  /** Deletes every stored change of the account and their files. */
  abstract deleteAll(session: Session): Promise<void>;
}
