import {
  AbstractAppStateUpdateRepository,
  type AbstractLocalAppStateUpdateDataSource,
  type AbstractRemoteAppStateUpdateDataSource,
  type AppStateUpdate,
  type Session,
} from '@velmora/domain';

/** The queue of application reports for the upload's last step. No lock: one call, one operation. */
export class AppStateUpdateRepository extends AbstractAppStateUpdateRepository {
  constructor(
    private readonly localDataSource: AbstractLocalAppStateUpdateDataSource,
    private readonly remoteDataSource: AbstractRemoteAppStateUpdateDataSource,
  ) {
    super();
  }

  /** With `toRemote` the reports are sent, the full list first, then one call per change type. */
  put(
    session: Session,
    updates: readonly AppStateUpdate[],
    toRemote: boolean,
  ): Promise<readonly AppStateUpdate[]> {
    if (toRemote) return this.remoteDataSource.put(updates);
    return this.localDataSource.put(session, updates);
  }

  getForSyncByChangeType(session: Session): Promise<readonly AppStateUpdate[]> {
    return this.localDataSource.getForSync(session);
  }

  deleteAll(session: Session): Promise<void> {
    return this.localDataSource.deleteAll(session);
  }
}
