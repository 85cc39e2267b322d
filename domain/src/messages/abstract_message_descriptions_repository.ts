import type { SyncState } from '../common/models/sync.ts';
import type { Session } from '../session/index.ts';
import type { MessageDescription } from './models/message_description.ts';

/** Stored messages as light descriptions; forwards to the local source. */
export abstract class AbstractMessageDescriptionsRepository {
  /** An id given twice counts once; no order is promised. */
  abstract getByCacheIds(
    session: Session,
    cacheIds: readonly number[],
  ): Promise<readonly MessageDescription[]>;

  /** Oldest device board time first. */
  abstract getBySyncStates(
    session: Session,
    syncStates: readonly SyncState[],
  ): Promise<readonly MessageDescription[]>;
}
