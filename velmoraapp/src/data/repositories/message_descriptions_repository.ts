/*
 * Answers reads of message descriptions from the local data source, by local ids or by upload
 * states. Both methods pass its promise on untouched, so the order of the result, the treatment of
 * unknown ids and any error are decided there.
 */
import {
  AbstractMessageDescriptionsRepository,
  type AbstractLocalMessageDescriptionsDataSource,
  type MessageDescription,
  type Session,
  type SyncState,
} from '@velmora/domain';

/** Stored messages without their files, for the lists of unsent data. No lock: reads only. */
export class MessageDescriptionsRepository extends AbstractMessageDescriptionsRepository {
  constructor(private readonly localDataSource: AbstractLocalMessageDescriptionsDataSource) {
    super();
  }

  getByCacheIds(session: Session, cacheIds: readonly number[]): Promise<readonly MessageDescription[]> {
    return this.localDataSource.getByCacheIds(session, cacheIds);
  }

  getBySyncStates(
    session: Session,
    syncStates: readonly SyncState[],
  ): Promise<readonly MessageDescription[]> {
    return this.localDataSource.getBySyncStates(session, syncStates);
  }
}
