import {
  AbstractTaskHistoriesRepository,
  fetchedHistoryEntryToStore,
  type AbstractLocalTaskHistoriesDataSource,
  type AbstractRemoteTaskHistoriesDataSource,
  type DateTime,
  type Session,
  type Task,
  type TaskHistory,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';

// One lock for every instance in this execution context, around the merge of a fetched history.
const updateLock = new Mutex();

/**
 * The server's histories of tasks, kept for offline reading. A refresh stores every fetched entry
 * over the stored entry of its server id; entries the server stops listing stay stored.
 */
export class TaskHistoriesRepository extends AbstractTaskHistoriesRepository {
  constructor(
    private readonly localDataSource: AbstractLocalTaskHistoriesDataSource,
    private readonly remoteDataSource: AbstractRemoteTaskHistoriesDataSource,
    /** The clock of the cache times of stored entries. */
    private readonly now: () => DateTime,
  ) {
    super();
  }

  get(session: Session, remoteId: number): Promise<TaskHistory> {
    return this.localDataSource.get(session, remoteId);
  }

  /** A failed fetch fails the call before the local read; the caller asks again without `fromRemote`. */
  async getAll(session: Session, task: Task, fromRemote: boolean): Promise<readonly TaskHistory[]> {
    if (fromRemote) {
      const fetched = await this.remoteDataSource.get(task.remoteId);
      await this.updateLocalItems(session, fetched);
    }
    return this.localDataSource.getAll(session, task.remoteId);
  }

  deleteAll(session: Session): Promise<void> {
    return this.localDataSource.deleteAll(session);
  }

  /**
   * Stores the entries in the server's order. An entry counts as stored when the store answers it
   * with a local id, whatever its statuses: an entry stored with two `unknown` statuses is
   * replaced, not stored a second time.
   */
  private updateLocalItems(session: Session, entries: readonly TaskHistory[]): Promise<TaskHistory[]> {
    return updateLock.runExclusive(async () => {
      const written: TaskHistory[] = [];
      for (const entry of entries) {
        const stored = await this.localDataSource.get(session, entry.remoteId);
        written.push(
          await this.localDataSource.put(session, fetchedHistoryEntryToStore(entry, stored, this.now())),
        );
      }
      return written;
    });
  }
}
