import type { SyncState } from '../common/models/sync.ts';
import type { Session } from '../session/index.ts';
import type { MessageAttachment } from './models/message_attachment.ts';

/** The files of chat messages. */
export abstract class AbstractMessageAttachmentRepository {
  /**
   * `toRemote` true: uploads the files as files of the message named by its server id and sync
   * UUID, resolving to them with `remoteFilePath` set from the answer. `toRemote` false: stores
   * them, resolving to them with `cacheId` set.
   */
  abstract put(
    session: Session,
    remoteMessageId: number,
    messageUuid: string,
    files: readonly MessageAttachment[],
    toRemote: boolean,
  ): Promise<readonly MessageAttachment[]>;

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
