import {
  AbstractCheckinDescriptionRepository,
  type AbstractLocalCheckinDescriptionDataSource,
  type CheckinDescription,
  type Session,
  type SyncState,
} from '@velmora/domain';

/** Check-ins without their files, for the history, the task screens and the lists of unsent data. */
export class CheckinDescriptionRepository extends AbstractCheckinDescriptionRepository {
  constructor(private readonly localDataSource: AbstractLocalCheckinDescriptionDataSource) {
    super();
  }

  getAll(session: Session): Promise<readonly CheckinDescription[]> {
    return this.localDataSource.getAll(session);
  }

  /** Every check-in of the task, whatever its upload state. */
  getAllByRemoteTaskId(session: Session, remoteTaskId: number): Promise<readonly CheckinDescription[]> {
    return this.localDataSource.getAllByRemoteTaskId(session, remoteTaskId, false);
  }

  getByCacheIds(session: Session, localIds: readonly number[]): Promise<readonly CheckinDescription[]> {
    return this.localDataSource.getByCacheIds(session, localIds);
  }

  getBySyncStates(
    session: Session,
    syncStates: readonly SyncState[],
  ): Promise<readonly CheckinDescription[]> {
    return this.localDataSource.getBySyncStates(session, syncStates);
  }

  /** Per task, its earliest check-in not yet on the server; a canceled one counts. */
  getFirstUnSynced(
    session: Session,
    remoteTaskIds: readonly number[],
  ): Promise<readonly CheckinDescription[]> {
    return this.localDataSource.getFirstUnSynced(session, remoteTaskIds);
  }
}
