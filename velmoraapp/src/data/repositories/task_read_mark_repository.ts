import {
  AbstractTaskReadMarkRepository,
  type AbstractLocalTaskReadMarkDataSource,
  type AbstractRemoteTaskReadMarkDataSource,
  type Session,
  type TaskReadMark,
} from '@velmora/domain';

/**
 * Task read receipts waiting to be sent. Its two members are open: the task details write a new
 * receipt straight into the local store, and the upload run sends receipts with the remote source
 * and stores their new state. No lock: every call is one store or server call.
 */
export class TaskReadMarkRepository extends AbstractTaskReadMarkRepository {
  constructor(
    readonly localDataSource: AbstractLocalTaskReadMarkDataSource,
    readonly remoteDataSource: AbstractRemoteTaskReadMarkDataSource,
  ) {
    super();
  }

  put(
    session: Session,
    readMarks: readonly TaskReadMark[],
    toRemote: boolean,
  ): Promise<readonly TaskReadMark[]> {
    return toRemote ? this.remoteDataSource.put(readMarks) : this.localDataSource.put(session, readMarks);
  }

  getAllForSync(session: Session): Promise<readonly TaskReadMark[]> {
    return this.localDataSource.getAllForSync(session);
  }

  deleteAll(session: Session): Promise<void> {
    return this.localDataSource.deleteAll(session);
  }
}
