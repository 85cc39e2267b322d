import type { SyncState } from '../common/models/sync.ts';
import type { Session } from '../session/index.ts';
import type { MessageReadMark } from './models/message_read_mark.ts';

/** The local store of read receipts. */
export abstract class AbstractLocalMessageReadMarkDataSource {
  /** One batch write (a mark with `localId` 1 or more replaces its row); in order with `localId` set. */
  abstract put(session: Session, marks: readonly MessageReadMark[]): Promise<readonly MessageReadMark[]>;

  /** Oldest device board time first. */
  abstract getBySyncState(session: Session, syncState: SyncState): Promise<readonly MessageReadMark[]>;

  abstract deleteBySyncState(session: Session, syncState: SyncState): Promise<void>;
}
