import type { SyncState } from '../common/index.ts';
import type { Session } from '../session/index.ts';
import type { TaskUpdateAttachment } from './models/task_update_attachment.ts';

/** The files of task changes: stored, selected by state and uploaded. */
export abstract class AbstractTaskUpdateAttachmentsRepository {
  /**
   * `toRemote` true: uploads the files to the history entry `remoteTaskHistoryId` of the task
   * `remoteTaskId` under the change key `taskUpdateUuid` and returns the remote source's answer;
   * nothing is stored. `toRemote` false: stores the files and returns them with their `cacheId`
   * set; the ids and the key are then not used.
   */
  abstract put(
    session: Session,
    remoteTaskId: number,
    remoteTaskHistoryId: number,
    taskUpdateUuid: string,
    attachments: readonly TaskUpdateAttachment[],
    toRemote: boolean,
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
}
