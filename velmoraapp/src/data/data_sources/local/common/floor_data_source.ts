import type { DateTime } from '@velmora/domain';
import type { Mutex } from 'async-mutex';
import type { Logger } from '../../../../common/logger/logger.ts';
import type { DataOptions } from '../../../common/data_options.ts';
import type { AppDatabase } from '../app_database.ts';
import { repeatedRequest } from './repeated_request.ts';
import { timed } from './timing.ts';

/**
 * The frame every store of the local database runs its operations in.
 *
 * Outside a transaction (the store works on the database object itself):
 * - a write takes the store's lock (a module-level `Mutex` of the store class, when it has one),
 *   then runs its whole body as one transaction, through `repeatedRequest` when it is retried:
 *   a retry repeats the whole transaction, and a failure rolls it back, so a write is never left
 *   half done and a retried write adds no duplicate rows;
 * - a read takes the lock and runs its statements on the connection.
 *
 * Inside a transaction (a repository runs several stores' writes as one unit):
 *
 *     await repeatedRequest(
 *       logger,
 *       () => database.transaction(async (db) => {
 *         const update = await taskUpdateStore.within(db).put(session, change);
 *         await filesStore.within(db).put(session, files);
 *       }),
 *       'TaskUpdateRepository::put',
 *     );
 *
 * `store.within(db)` is the same store over the view. Its operations take no store lock:
 * the transaction already holds the file, and a store lock taken inside it would invert the order
 * "store lock, then file" that every other caller keeps, which can deadlock. A write there nests as
 * a savepoint (its failure undoes only its own statements and reaches the caller) and is not
 * retried on its own: the caller retries the whole transaction.
 */
export abstract class FloorDataSource {
  constructor(
    /** The database object, or transaction-bound view, whose DAOs this store runs on. */
    protected readonly database: AppDatabase,
    /** The graph's clock and log; `within` hands them on. */
    protected readonly options: DataOptions,
  ) {}

  protected get now(): () => DateTime {
    return this.options.now;
  }

  protected get logger(): Logger {
    return this.options.logger;
  }

  /** The same store over `db`, a transaction-bound view of the database it runs on. */
  abstract within(db: AppDatabase): this;

  /** Whether this store runs inside a transaction (see the class notes). */
  protected get isWithinTransaction(): boolean {
    return this.database.isTransactionBound;
  }

  /** `db`, after a check that it is a view of (or is) the database this store runs on. */
  protected sameDatabase(db: AppDatabase): AppDatabase {
    if (db.root !== this.database.root) {
      throw new Error(`A store over ${this.database.name} cannot work within a transaction of ${db.name}`);
    }
    return db;
  }

  /** A read: under `lock` (when given) outside a transaction, directly inside one. */
  protected read<T>(lock: Mutex | undefined, body: () => Promise<T>): Promise<T> {
    if (lock === undefined || this.isWithinTransaction) return body();
    return lock.runExclusive(body);
  }

  /**
   * A write as one transaction: `body` gets this store over the transaction's view. Outside a
   * transaction it runs under `lock` (when given) and, with a `retryTag`, through
   * `repeatedRequest`; inside one it is a savepoint, without lock or retry.
   */
  protected write<T>(
    lock: Mutex | undefined,
    retryTag: string | undefined,
    body: (store: this) => Promise<T>,
  ): Promise<T> {
    if (this.isWithinTransaction) return this.database.transaction(() => body(this));
    const once = () => this.database.transaction((db) => body(this.within(db)));
    const attempt = retryTag === undefined ? once : () => repeatedRequest(this.logger, once, retryTag);
    return lock === undefined ? attempt() : lock.runExclusive(attempt);
  }

  /**
   * A write of one batch, which the engine runs as a transaction of its own (a savepoint inside
   * one), so it needs none around it: outside a transaction under `lock` and through
   * `repeatedRequest`, inside one directly. In the browser that spares the SQL Worker two
   * messages per write.
   */
  protected writeBatch<T>(lock: Mutex, retryTag: string, body: () => Promise<T>): Promise<T> {
    const attempt = () => this.retrying(retryTag, body);
    return this.isWithinTransaction ? attempt() : lock.runExclusive(attempt);
  }

  /**
   * A read of several statements that the store retries when the engine is busy: through
   * `repeatedRequest` outside a transaction, once inside one (the caller retries the whole).
   */
  protected retrying<T>(tag: string, body: () => Promise<T>): Promise<T> {
    return this.isWithinTransaction ? body() : repeatedRequest(this.logger, body, tag);
  }

  /** `body`, with its time (and the count of its result, when given) in the debug log. */
  protected timed<T>(tag: string, body: () => Promise<T>, count?: (result: T) => number): Promise<T> {
    return timed(this.logger, tag, body, count);
  }
}
