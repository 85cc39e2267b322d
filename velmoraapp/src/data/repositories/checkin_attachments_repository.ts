import {
  AbstractCheckinAttachmentsRepository,
  type AbstractLocalCheckinAttachmentsDataSource,
  type AbstractRemoteCheckinAttachmentsDataSource,
  type CheckinAttachment,
  type Session,
  type SyncState,
} from '@velmora/domain';

/**
 * The files of check-ins: stored as given, read by check-in or upload state, and uploaded to the
 * server's check-in. No lock: each call is one store operation or one upload.
 */
export class CheckinAttachmentsRepository extends AbstractCheckinAttachmentsRepository {
  /** `localDataSource` is the instance the check-in repository writes the files through. */
  constructor(
    private readonly localDataSource: AbstractLocalCheckinAttachmentsDataSource,
    private readonly remoteDataSource: AbstractRemoteCheckinAttachmentsDataSource,
  ) {
    super();
  }

  /** With `toRemote`, unlike the files of status changes, an empty list is sent to the server too. */
  put(
    session: Session,
    remoteCheckinId: number,
    checkinUuid: string,
    attachments: readonly CheckinAttachment[],
    toRemote: boolean,
  ): Promise<readonly CheckinAttachment[]> {
    if (!toRemote) return this.localDataSource.put(session, attachments);
    return this.remoteDataSource.put(remoteCheckinId, checkinUuid, attachments);
  }

  getReadyForSync(session: Session): Promise<readonly CheckinAttachment[]> {
    return this.localDataSource.getReadyForSync(session);
  }

  /** By check-in local ids, not file ids; an empty list gives every file that belongs to a check-in. */
  getByCacheIds(session: Session, checkinLocalIds: readonly number[]): Promise<readonly CheckinAttachment[]> {
    return this.localDataSource.get(session, checkinLocalIds);
  }

  /** By the files' own local ids, as the other outbox repositories' `getByCacheIds` read. */
  getByFileIds(session: Session, fileIds: readonly number[]): Promise<readonly CheckinAttachment[]> {
    return this.localDataSource.getByFileIds(session, fileIds);
  }

  getBySyncStates(session: Session, syncStates: readonly SyncState[]): Promise<readonly CheckinAttachment[]> {
    return this.localDataSource.getBySyncStates(session, syncStates);
  }
}
