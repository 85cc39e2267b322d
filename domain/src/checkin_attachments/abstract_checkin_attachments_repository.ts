import type { SyncState } from '../common/index.ts';
import type { Session } from '../session/index.ts';
import type { CheckinAttachment } from './models/checkin_attachment.ts';

/** The files of check-ins: stored, selected and uploaded. */
export abstract class AbstractCheckinAttachmentsRepository {
  /**
   * The stored files whose `cacheCheckinId` is one of `checkinLocalIds`; with an empty list,
   * every stored file that belongs to a stored check-in (`cacheCheckinId` above 0). By `index`.
   */
  abstract getByCacheIds(
    session: Session,
    checkinLocalIds: readonly number[],
  ): Promise<readonly CheckinAttachment[]>;

  /**
   * The stored files whose own `cacheId` is one of `fileIds`, in no particular order; an empty
   * list gives none.
   */
  abstract getByFileIds(session: Session, fileIds: readonly number[]): Promise<readonly CheckinAttachment[]>;

  /** The stored files whose upload state is one of `syncStates`, by `index`. */
  abstract getBySyncStates(
    session: Session,
    syncStates: readonly SyncState[],
  ): Promise<readonly CheckinAttachment[]>;

  /** The stored files in state `waiting`, by `index`, also those whose check-in has no server id yet. */
  abstract getReadyForSync(session: Session): Promise<readonly CheckinAttachment[]>;

  /**
   * `toRemote` false: stores the files (the id and uuid are not used). `toRemote` true: uploads
   * them for the check-in `remoteCheckinId`, sending `checkinUuid`; nothing is stored.
   */
  abstract put(
    session: Session,
    remoteCheckinId: number,
    checkinUuid: string,
    attachments: readonly CheckinAttachment[],
    toRemote: boolean,
  ): Promise<readonly CheckinAttachment[]>;
}
