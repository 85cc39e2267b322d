import {
  AbstractTaskUpdateDescriptionRepository,
  type AbstractLocalTaskUpdateDescriptionDataSource,
  type Session,
  type SyncState,
  type TaskUpdateDescription,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';

// A lock of its own, shared with no other repository, for every instance in this execution context.
const updateLock = new Mutex();

/** Task status changes without their files, for the lists of unsent data. */
export class TaskUpdateDescriptionRepository extends AbstractTaskUpdateDescriptionRepository {
  constructor(private readonly localDataSource: AbstractLocalTaskUpdateDescriptionDataSource) {
    super();
  }

  getByCacheIds(session: Session, cacheIds: readonly number[]): Promise<readonly TaskUpdateDescription[]> {
    return updateLock.runExclusive(() => this.localDataSource.getByCacheIds(session, cacheIds));
  }

  getBySyncStates(
    session: Session,
    syncStates: readonly SyncState[],
  ): Promise<readonly TaskUpdateDescription[]> {
    return updateLock.runExclusive(() => this.localDataSource.getBySyncStates(session, syncStates));
  }
}
