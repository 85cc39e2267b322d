/*
 * Checks the path of read receipts from the local store to the fake server, on each engine in
 * `engines`. Receipts are stored locally, listed with `getAllForSync`, sent with `put(..., true)`
 * and finally deleted.
 */
import { DateTime, DeviceState, RemoteApiTaskException, TaskReadMark } from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeRemoteTaskReadMarkDataSource, FakeTaskServer } from '../../testing/index.ts';
import type { AppDatabase } from '../data_sources/local/app_database.ts';
import { closeAll, openDatabase } from '../data_sources/local/fixtures/engines.ts';
import { alice, fixedNow, task } from '../data_sources/local/fixtures/values.ts';
import { engines, taskSideStores } from './fixtures/task_side_stores.ts';
import { TaskReadMarkRepository } from './task_read_mark_repository.ts';

const openedAt = (remoteTaskId: number, hour: number) =>
  TaskReadMark.createNew(
    remoteTaskId,
    DeviceState.createUndefined().rebuild((b) => (b.boardDateTime = DateTime.utc(2024, 5, 1, hour))),
  );

describe.each(engines)('TaskReadMarkRepository on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let server: FakeTaskServer;
  let repository: TaskReadMarkRepository;
  beforeEach(async () => {
    const db = await openDatabase(await makeEngine(), opened);
    server = new FakeTaskServer();
    server.putTasks(task(1), task(2));
    repository = new TaskReadMarkRepository(
      taskSideStores(db, () => fixedNow).readMarks,
      new FakeRemoteTaskReadMarkDataSource(server),
    );
  });
  afterEach(() => closeAll(opened));

  it('lists the waiting receipts oldest first, sends them in one request, and wipes them', async () => {
    // The task details write receipts straight into the open local store.
    await repository.localDataSource.put(alice, [openedAt(2, 11)]);
    // Stored second but opened at 9:00, before the receipt of 11:00. Insertion order would list
    // tasks 2, 1; the expected 1, 2 follows the opening time.
    await repository.put(alice, [openedAt(1, 9)], false);
    const waiting = await repository.getAllForSync(alice);
    expect(waiting.map((m) => m.remoteTaskId)).toEqual([1, 2]);

    // `toBe` compares identity: the repository hands on the remote source's answer, which here is
    // the very array it was given.
    expect(await repository.put(alice, waiting, true)).toBe(waiting);
    expect(server.requests).toEqual(['taskRead.put 1,2']);
    expect(server.readMarks.map((m) => m.remoteTaskId)).toEqual([1, 2]);
    // Task 9 was not put on the server, so the fake refuses its receipt.
    await expect(repository.remoteDataSource.put([openedAt(9, 9)])).rejects.toThrow(RemoteApiTaskException);

    // Sending went to the remote source alone, so removing the local receipts takes this separate
    // call.
    await repository.deleteAll(alice);
    expect(await repository.getAllForSync(alice)).toEqual([]);
  });
});
