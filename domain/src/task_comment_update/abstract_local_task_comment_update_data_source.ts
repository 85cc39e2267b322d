import type { Session } from '../session/index.ts';
import type { TaskCommentUpdate } from './models/task_comment_update.ts';

/** The local database's store of comment edits; selections and orders as the repository's. */
export abstract class AbstractLocalTaskCommentUpdateDataSource {
  /** Stores the edit (a new row for `localId` below 1, else over that row); returns it with its id. */
  abstract add(session: Session, commentUpdate: TaskCommentUpdate): Promise<TaskCommentUpdate>;

  abstract getForSync(session: Session): Promise<readonly TaskCommentUpdate[]>;

  abstract getByRemoteTaskHistoryId(
    session: Session,
    remoteTaskHistoryId: number,
  ): Promise<readonly TaskCommentUpdate[]>;

  abstract getByRemoteTaskHistoryIds(
    session: Session,
    remoteTaskHistoryIds: readonly number[],
  ): Promise<readonly TaskCommentUpdate[]>;

  abstract removeByLocalId(session: Session, localId: number): Promise<void>;

  abstract deleteAll(session: Session): Promise<void>;
}
