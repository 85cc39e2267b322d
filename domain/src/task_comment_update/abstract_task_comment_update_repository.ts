import type { Session } from '../session/index.ts';
import type { TaskCommentUpdate } from './models/task_comment_update.ts';

/** Edits of history comments. Sent edits stay stored: they supply the text the history shows. */
export abstract class AbstractTaskCommentUpdateRepository {
  /**
   * `toRemote` true: sends the edit and returns it unchanged; nothing is stored. `toRemote`
   * false: stores it and returns it with its `localId` set.
   */
  abstract add(
    session: Session,
    commentUpdate: TaskCommentUpdate,
    toRemote: boolean,
  ): Promise<TaskCommentUpdate>;

  /** Stores the edit over the stored one with its `localId` (a new row below 1). */
  abstract update(session: Session, commentUpdate: TaskCommentUpdate): Promise<TaskCommentUpdate>;

  /** The stored edits in state `waiting`, the oldest board time first. */
  abstract getForSync(session: Session): Promise<readonly TaskCommentUpdate[]>;

  /** The stored edits of one entry in any state, oldest first: the last is the text to show. */
  abstract getByRemoteTaskHistoryId(
    session: Session,
    remoteTaskHistoryId: number,
  ): Promise<readonly TaskCommentUpdate[]>;

  /** The stored edits of these entries in any state, oldest first. */
  abstract getByRemoteTaskHistoryIds(
    session: Session,
    remoteTaskHistoryIds: readonly number[],
  ): Promise<readonly TaskCommentUpdate[]>;

  /** Deletes the stored edit with this local id; nothing happens when there is none. */
  abstract removeByLocalId(session: Session, localId: number): Promise<void>;

  abstract deleteAll(session: Session): Promise<void>;
}
