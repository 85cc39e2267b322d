import type { SyncState } from '../common/index.ts';
import type { Session } from '../session/index.ts';
import type { CheckinAttachment } from './models/checkin_attachment.ts';

/** The local database's store of check-in files. */
export abstract class AbstractLocalCheckinAttachmentsDataSource {
  /** As the repository's `getByCacheIds`. */
  abstract get(session: Session, checkinLocalIds: readonly number[]): Promise<readonly CheckinAttachment[]>;

  /** As the repository's `getByFileIds`. */
  abstract getByFileIds(session: Session, fileIds: readonly number[]): Promise<readonly CheckinAttachment[]>;

  abstract getBySyncStates(
    session: Session,
    syncStates: readonly SyncState[],
  ): Promise<readonly CheckinAttachment[]>;

  abstract getReadyForSync(session: Session): Promise<readonly CheckinAttachment[]>;

  /**
   * Stores each file (`cacheId` 0: a new row; otherwise replaces the row with that id) and
   * returns them in the given order with their `cacheId`.
   */
  abstract put(
    session: Session,
    attachments: readonly CheckinAttachment[],
  ): Promise<readonly CheckinAttachment[]>;

  abstract deleteAll(session: Session): Promise<void>;
}
