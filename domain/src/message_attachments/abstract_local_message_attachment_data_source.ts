import type { SyncState } from '../common/models/sync.ts';
import type { Session } from '../session/index.ts';
import type { MessageAttachment } from './models/message_attachment.ts';

/** The local store of message files. */
export abstract class AbstractLocalMessageAttachmentDataSource {
  /**
   * One batch write: a file with a `cacheId` other than 0 replaces its row, any other is added.
   * Resolves to them in order with `cacheId` set.
   */
  abstract put(session: Session, files: readonly MessageAttachment[]): Promise<readonly MessageAttachment[]>;

  /**
   * The files of those messages (by local id), ordered by `index`. An empty list gives every file
   * of the account's messages, not none.
   */
  abstract get(session: Session, messageCacheIds: readonly number[]): Promise<readonly MessageAttachment[]>;

  abstract getByCacheIds(
    session: Session,
    cacheIds: readonly number[],
  ): Promise<readonly MessageAttachment[]>;

  /** Ordered by `index`. */
  abstract getBySyncStates(
    session: Session,
    syncStates: readonly SyncState[],
  ): Promise<readonly MessageAttachment[]>;

  /** The stored files in state waiting. */
  abstract getReadyForSync(session: Session): Promise<readonly MessageAttachment[]>;
}
