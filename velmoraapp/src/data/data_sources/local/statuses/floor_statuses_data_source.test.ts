/*
 * Runs one scenario of storing, rereading and deleting statuses on each test SQL engine, with two
 * accounts sharing a database to show that they stay apart.
 */
import { Status, StatusWorkingState } from '@velmora/domain';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { removeTestSqlFolders, testSqlEngines } from '../../../../testing/index.ts';
import type { AppDatabase } from '../app_database.ts';
import { closeAll, openDatabase } from '../fixtures/engines.ts';
import { alice, bob, fixedClock } from '../fixtures/values.ts';
import { FloorStatusesDataSource } from './floor_statuses_data_source.ts';
import { testDataOptions } from '../../../common/fixtures/test_options.ts';

afterAll(removeTestSqlFolders);

/**
 * A `cacheId` of 0 asks for a new row.
 */
const status = (remoteStatusId: number, ttl: number) =>
  Status.of({
    cacheId: 0,
    remoteStatusId,
    name: `Статус ${remoteStatusId}`,
    ttl,
    workingState: StatusWorkingState.working,
  });

describe.each(testSqlEngines)('FloorStatusesDataSource on %s', (_name, makeEngine) => {
  // Collects the databases a test opens, so that `afterEach` can close them.
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let statuses: FloorStatusesDataSource;
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    statuses = new FloorStatusesDataSource(db, testDataOptions(fixedClock));
  });
  afterEach(() => closeAll(opened));

  it('replaces the catalogue as the repository does', async () => {
    const stored = await statuses.putAll(alice, [status(1, 3_600_000), status(2, 0)]);
    await statuses.putAll(bob, [status(9, 0)]);
    expect(stored.every((s) => s.cacheId > 0)).toBe(true);
    expect(await statuses.getAll(alice)).toEqual(stored);
    // These statuses now carry their row ids, so storing them again overwrites the same rows and
    // gives back the same ids.
    expect((await statuses.putAll(alice, stored)).map((s) => s.cacheId)).toEqual(
      stored.map((s) => s.cacheId),
    );
    expect(await statuses.putAll(alice, [])).toEqual([]);
    await statuses.deleteAll(alice);
    expect(await statuses.getAll(alice)).toEqual([]);
    // Bob's row shows that deletion is limited to the session's account.
    expect((await statuses.getAll(bob)).length).toBe(1);
  });
});
