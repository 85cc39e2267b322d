import type { SyncState } from '../common/index.ts';
import type { Session } from '../session/index.ts';
import type { TaskUpdateAttachment } from './models/task_update_attachment.ts';

/** The local database's store of task-change files. */
export abstract class AbstractLocalTaskUpdateAttachmentsDataSource {
  /**
   * Stores each file (`cacheId` 0: a new row; otherwise replaces the row with that id) and
   * returns them in the given order with their `cacheId` set.
   */
  abstract put(
    session: Session,
    attachments: readonly TaskUpdateAttachment[],
  ): Promise<readonly TaskUpdateAttachment[]>;

  /** The stored files of the changes with these local ids (their `cacheTaskUpdateId`), by `index`. */
  abstract get(
    session: Session,
    taskUpdateLocalIds: readonly number[],
  ): Promise<readonly TaskUpdateAttachment[]>;

  /** The stored files with these local ids. */
  abstract getByCacheIds(
    session: Session,
    cacheIds: readonly number[],
  ): Promise<readonly TaskUpdateAttachment[]>;

  /** The stored files whose upload state is one of `syncStates`, in no particular order. */
  abstract getBySyncStates(
    session: Session,
    syncStates: readonly SyncState[],
  ): Promise<readonly TaskUpdateAttachment[]>;

  /** Deletes every stored file of the account; called before the changes are deleted. */
  abstract deleteAll(session: Session): Promise<void>;
}
