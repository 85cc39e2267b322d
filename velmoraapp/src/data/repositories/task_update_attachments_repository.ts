import {
  AbstractTaskUpdateAttachmentsRepository,
  type AbstractLocalTaskUpdateAttachmentsDataSource,
  type AbstractRemoteTaskUpdateAttachmentsDataSource,
  type Session,
  type SyncState,
  type TaskUpdateAttachment,
} from '@velmora/domain';

/**
 * The files of task status changes: stored as given, read by local ids or upload states, and
 * uploaded to the server's history entry of their change. No lock: each call is one store write
 * or one upload.
 */
export class TaskUpdateAttachmentsRepository extends AbstractTaskUpdateAttachmentsRepository {
  constructor(
    private readonly localDataSource: AbstractLocalTaskUpdateAttachmentsDataSource,
    private readonly remoteDataSource: AbstractRemoteTaskUpdateAttachmentsDataSource,
  ) {
    super();
  }

  async put(
    session: Session,
    remoteTaskId: number,
    remoteTaskHistoryId: number,
    taskUpdateUuid: string,
    attachments: readonly TaskUpdateAttachment[],
    toRemote: boolean,
  ): Promise<readonly TaskUpdateAttachment[]> {
    if (!toRemote) return this.localDataSource.put(session, attachments);
    if (attachments.length === 0) return attachments;
    return this.remoteDataSource.put(remoteTaskId, remoteTaskHistoryId, taskUpdateUuid, attachments);
  }

  getByCacheIds(session: Session, cacheIds: readonly number[]): Promise<readonly TaskUpdateAttachment[]> {
    return this.localDataSource.getByCacheIds(session, cacheIds);
  }

  getBySyncStates(
    session: Session,
    syncStates: readonly SyncState[],
  ): Promise<readonly TaskUpdateAttachment[]> {
    return this.localDataSource.getBySyncStates(session, syncStates);
  }
}
