import type { SyncState } from '../common/models/sync.ts';
import type { Session } from '../session/index.ts';
import type { MessageReadMark } from './models/message_read_mark.ts';

/** Read receipts of messages. */
export abstract class AbstractMessageReadMarkRepository {
  /**
   * `toRemote` true: sends the marks to the server and resolves to the same list once it accepted
   * them. False: writes them in one batch (a mark with `localId` 1 or more replaces its row) under
   * the repository's lock, resolving to them in order with `localId` set.
   */
  abstract put(
    session: Session,
    marks: readonly MessageReadMark[],
    toRemote: boolean,
  ): Promise<readonly MessageReadMark[]>;

  /** Oldest device board time first. */
  abstract getBySyncState(session: Session, syncState: SyncState): Promise<readonly MessageReadMark[]>;

  abstract deleteBySyncState(session: Session, syncState: SyncState): Promise<void>;
}
