import {
  AbstractActiveStatusRepository,
  type AbstractLocalActiveStatusDataSource,
  type AbstractRemoteActiveStatusDataSource,
  type ActiveStatus,
  type ActiveStatusQuery,
  type Session,
} from '@velmora/domain';

/**
 * The user's working-status choices: the history and outbox on the device, and the send to the
 * server. No lock: each call is one store operation or one send.
 */
export class ActiveStatusRepository extends AbstractActiveStatusRepository {
  /** Both sources are open to the status services, which also call them directly. */
  constructor(
    readonly localDataSource: AbstractLocalActiveStatusDataSource,
    readonly remoteDataSource: AbstractRemoteActiveStatusDataSource,
  ) {
    super();
  }

  getAll(session: Session, query: ActiveStatusQuery = {}): Promise<readonly ActiveStatus[]> {
    return this.localDataSource.getAll(session, query);
  }

  getLast(session: Session): Promise<ActiveStatus> {
    return this.localDataSource.getLast(session);
  }

  add(session: Session, activeStatus: ActiveStatus, toRemote: boolean): Promise<ActiveStatus> {
    if (toRemote) return this.remoteDataSource.add(activeStatus);
    return this.localDataSource.add(session, activeStatus);
  }

  update(session: Session, activeStatus: ActiveStatus): Promise<ActiveStatus> {
    return this.localDataSource.update(session, activeStatus);
  }

  deleteAll(session: Session): Promise<void> {
    return this.localDataSource.deleteAll(session);
  }
}
