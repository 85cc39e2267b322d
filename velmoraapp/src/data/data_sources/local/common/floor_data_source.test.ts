/*
 * Runs the locking, transaction and retry rules of `FloorDataSource` against real databases, once
 * per test engine. A small store writes two rows per call and can fail between them, so a
 * half-done write would show up as a lone first row. The tests follow a write outside a
 * transaction, then as a savepoint inside one, then beside a caller that holds the store's lock.
 * The read-mark store serves where a second real store is needed.
 */
import { DeviceState, Sync, SyncState, TaskReadMark } from '@velmora/domain';
import { SqlBusyError } from '@velmora/platform';
import { Mutex } from 'async-mutex';
import { removeTestSqlFolders, testSqlEngines } from '../../../../testing/index.ts';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../app_database.ts';
import { closeAll, openDatabase } from '../fixtures/engines.ts';
import { sessionOf } from '../fixtures/values.ts';
import { FloorQuickCommentsDao } from '../quick_comments/floor_quick_comments_dao.ts';
import { FloorTaskReadMarkDataSource } from '../task_read_mark/floor_task_read_mark_data_source.ts';
import { FloorDataSource } from './floor_data_source.ts';
import { testDataOptions } from '../../../common/fixtures/test_options.ts';
import { fixedClock } from '../fixtures/values.ts';

afterAll(removeTestSqlFolders);

/**
 * Shared by every `TwoRowStore`, as a store class keeps one lock at module level.
 */
const lock = new Mutex();

/** A store of two statements per write whose second statement can be made to fail. */
class TwoRowStore extends FloorDataSource {
  /**
   * Initialised after `super` has set `database`, so a store made by `within` gets a DAO over the
   * transaction's view.
   */
  private readonly dao = this.database.dao(FloorQuickCommentsDao);
  constructor(
    database: AppDatabase,
    readonly failures: Error[] = [],
  ) {
    super(database, testDataOptions(fixedClock));
  }
  within(db: AppDatabase): this {
    // The same `failures` array is handed on, not a copy: an error queued on the outer store is
    // met by the store over the view.
    return new TwoRowStore(this.sameDatabase(db), this.failures) as this;
  }
  putPair(text: string): Promise<void> {
    return this.write(lock, 'TwoRowStore::putPair', async (store) => {
      // Goes through `store`, not `this`: outside a transaction only `store` is bound to the view,
      // and `this.dao` would write past the transaction.
      await store.dao.insertOrUpdate({ id: null, remote_subscriber_id: 7, text: `${text} 1`, index: 0 });
      // Taking the error off the queue makes it strike once, so a repeated attempt succeeds.
      const failure = store.failures.shift();
      if (failure !== undefined) throw failure;
      await store.dao.insertOrUpdate({ id: null, remote_subscriber_id: 7, text: `${text} 2`, index: 1 });
    });
  }
}

const mark = () =>
  TaskReadMark.of({
    localId: 0,
    remoteTaskId: 1,
    deviceState: DeviceState.createUndefined(),
    sync: Sync.createWithState(SyncState.waiting),
  });

describe.each(testSqlEngines)('the store frame on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
  });
  afterEach(async () => {
    // Real timers come back first, so that closing the databases cannot hang on a faked one.
    vi.useRealTimers();
    await closeAll(opened);
  });

  const texts = async () =>
    (await db.connection.all('SELECT `text` FROM `quick_comment` ORDER BY `id`')).map((row) => row['text']);

  it('a failing write leaves none of its statements behind', async () => {
    const store = new TwoRowStore(db, [new Error('disk full')]);
    // One error was queued, so a second attempt would have succeeded; the rejection also shows
    // that a plain error is not retried.
    await expect(store.putPair('a')).rejects.toThrow('disk full');
    expect(await texts()).toEqual([]);
  });

  it('a retried write runs its whole transaction again and adds no duplicate', async () => {
    vi.useFakeTimers();
    const store = new TwoRowStore(db, [new SqlBusyError('database is locked', 'SQLITE_BUSY')]);
    // Not awaited yet: the retry waits on a faked timer, which moves only when the next line
    // advances it.
    const put = store.putPair('a');
    await vi.advanceTimersByTimeAsync(1000);
    await put;
    expect(await texts()).toEqual(['a 1', 'a 2']);
  });

  it('stores joined in one transaction commit or roll back together, as savepoints', async () => {
    const store = new TwoRowStore(db, []);
    await expect(
      db.transaction(async (view) => {
        await store.within(view).putPair('a');
        store.failures.push(new Error('second store failed'));
        // The failure undoes only the savepoint of 'b'; the transaction stays usable, and 'c' is
        // written after it.
        await expect(store.within(view).putPair('b')).rejects.toThrow('second store failed');
        await store.within(view).putPair('c');
        throw new Error('the caller gives up');
      }),
    ).rejects.toThrow('the caller gives up');
    // Even 'a' and 'c', whose own writes succeeded, go with the outer transaction.
    expect(await texts()).toEqual([]);

    await db.transaction(async (view) => {
      await store.within(view).putPair('a');
      store.failures.push(new Error('second store failed'));
      await store
        .within(view)
        .putPair('b')
        .catch(() => undefined);
    });
    // Here the caller swallows the failure, so the transaction commits with 'a' alone.
    expect(await texts()).toEqual(['a 1', 'a 2']);
  });

  it('a store inside a transaction does not wait for its lock, which a waiting caller holds', async () => {
    const marks = new FloorTaskReadMarkDataSource(db, testDataOptions(fixedClock));
    let outside: Promise<unknown> | undefined;
    await db.transaction(async (view) => {
      // This call takes the store lock, then waits for the file, which the transaction holds.
      outside = marks.put(sessionOf(7), [mark()]);
      // Gives the outside call time to take the lock. Awaiting it here would never end, since it
      // needs the file this transaction holds.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // If this call waited for the store lock, the two would block each other and the test would
      // time out.
      await marks.within(view).put(sessionOf(7), [mark()]);
    });
    await outside;
    // Both marks have local id 0 and still end as two rows, so neither write replaced the other.
    expect(await marks.getAllForSync(sessionOf(7))).toHaveLength(2);
  });

  it('refuses a transaction of another database file', async () => {
    const other = await openDatabase(await makeEngine(), opened);
    const marks = new FloorTaskReadMarkDataSource(db, testDataOptions(fixedClock));
    await other.transaction(async (view) => {
      // The check throws synchronously from `within`, before any statement runs, hence the wrapped
      // call instead of `rejects`.
      expect(() => marks.within(view)).toThrow(/cannot work within a transaction/);
    });
  });
});
