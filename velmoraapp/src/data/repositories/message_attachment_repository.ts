import {
  AbstractMessageAttachmentRepository,
  type AbstractLocalMessageAttachmentDataSource,
  type AbstractRemoteMessageAttachmentDataSource,
  type MessageAttachment,
  type Session,
  type SyncState,
} from '@velmora/domain';

/**
 * The files of chat messages: stored as given, read by local ids or upload states, and uploaded
 * as files of a message the server has accepted. No lock: each call is one store operation or
 * one upload.
 */
export class MessageAttachmentRepository extends AbstractMessageAttachmentRepository {
  constructor(
    private readonly localDataSource: AbstractLocalMessageAttachmentDataSource,
    private readonly remoteDataSource: AbstractRemoteMessageAttachmentDataSource,
  ) {
    super();
  }

  put(
    session: Session,
    remoteMessageId: number,
    messageUuid: string,
    files: readonly MessageAttachment[],
    toRemote: boolean,
  ): Promise<readonly MessageAttachment[]> {
    if (!toRemote) return this.localDataSource.put(session, files);
    return this.remoteDataSource.put(remoteMessageId, messageUuid, files);
  }

  getByCacheIds(session: Session, cacheIds: readonly number[]): Promise<readonly MessageAttachment[]> {
    return this.localDataSource.getByCacheIds(session, cacheIds);
  }

  getBySyncStates(session: Session, syncStates: readonly SyncState[]): Promise<readonly MessageAttachment[]> {
    return this.localDataSource.getBySyncStates(session, syncStates);
  }

  getReadyForSync(session: Session): Promise<readonly MessageAttachment[]> {
    return this.localDataSource.getReadyForSync(session);
  }
}
