import {
  AbstractStatusesRepository,
  readLocalFirst,
  type AbstractRemoteStatusesDataSource,
  type Session,
  type Status,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import {
  repeatedRequest,
  type AppDatabase,
  type FloorStatusesDataSource,
} from '../data_sources/local/index.ts';
import type { DataOptions } from '../common/data_options.ts';
import { logRepositoryTiming } from './repository_timing.ts';

// One lock for every instance in this execution context, taken before the store's. It covers the
// replacement of the catalogue, never the server call that fetches it.
const replaceLock = new Mutex();

/**
 * The catalogue of working statuses the server offers, read offline first. A replacement from the
 * server deletes and stores in one database transaction, so no reader ever sees the catalogue
 * empty half-way, and a failure keeps the previous one.
 */
export class StatusesRepository extends AbstractStatusesRepository {
  /** `database` is the database the status store works on; a replacement is its transaction. */
  constructor(
    private readonly localDataSource: FloorStatusesDataSource,
    private readonly remoteDataSource: AbstractRemoteStatusesDataSource,
    private readonly database: AppDatabase,
    private readonly options: DataOptions,
  ) {
    super();
  }

  /**
   * With `fromRemote`, or with nothing stored and `localOnly` false, the catalogue is replaced
   * from the server first; a failed fetch fails the call and changes nothing.
   */
  async getAll(session: Session, fromRemote: boolean, localOnly: boolean): Promise<readonly Status[]> {
    const startedAt = performance.now();
    const statuses = await readLocalFirst({
      fromRemote,
      localOnly,
      readLocal: () => this.localDataSource.getAll(session),
      refresh: () => this.loadAndReplaceStatuses(session),
    });
    logRepositoryTiming(
      this.options.logger,
      'StatusesRepository::getAll',
      startedAt,
      statuses.length,
      `; fromRemote:${fromRemote}`,
    );
    return statuses;
  }

  deleteAll(session: Session): Promise<void> {
    return this.localDataSource.deleteAll(session);
  }

  /** An empty answer from the server leaves the account with no statuses. */
  private async loadAndReplaceStatuses(session: Session): Promise<void> {
    const fetched = await this.remoteDataSource.getAll();
    await replaceLock.runExclusive(() =>
      repeatedRequest(
        this.options.logger,
        () =>
          this.database.transaction(async (view) => {
            const store = this.localDataSource.within(view);
            await store.deleteAll(session);
            if (fetched.length > 0) await store.putAll(session, fetched);
          }),
        'StatusesRepository::loadAndReplaceStatuses',
      ),
    );
  }
}
