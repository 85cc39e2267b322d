/*
 * Runs the status history against a real database, once per engine in `testSqlEngines`, with a new
 * database before each test. The first test follows two users' choices through add, read, update
 * and delete; the second damages a stored row so that `getLast` has to take its failure path.
 * `choice` builds the input, and its board hour decides every expected order.
 */
import {
  ActiveStatus,
  DateTime,
  DeviceState,
  Status,
  StatusWorkingState,
  Sync,
  SyncState,
} from '@velmora/domain';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryLoggerSink, removeTestSqlFolders, testSqlEngines } from '../../../../testing/index.ts';
import type { AppDatabase } from '../app_database.ts';
import { closeAll, openDatabase } from '../fixtures/engines.ts';
import { alice, bob, fixedClock } from '../fixtures/values.ts';
import { FloorActiveStatusDataSource } from './floor_active_status_data_source.ts';
import { testDataOptions } from '../../../common/fixtures/test_options.ts';

afterAll(removeTestSqlFolders);

function choice(
  remoteStatusId: number,
  boardHour: number,
  state: SyncState = SyncState.waiting,
): ActiveStatus {
  const status = Status.of({
    cacheId: 0,
    remoteStatusId,
    name: `Статус ${remoteStatusId}`,
    ttl: 60_000,
    workingState: StatusWorkingState.notWorking,
  });
  const deviceState = DeviceState.createUndefined().rebuild(
    (d) => (d.boardDateTime = DateTime.utc(2024, 5, 1, boardHour)),
  );
  return ActiveStatus.fromStatus(status, deviceState).rebuild((b) => (b.sync = Sync.createWithState(state)));
}

describe.each(testSqlEngines)('FloorActiveStatusDataSource on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let statuses: FloorActiveStatusDataSource;
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    statuses = new FloorActiveStatusDataSource(db, testDataOptions(fixedClock));
  });
  afterEach(() => closeAll(opened));

  it('keeps the history newest first, the waiting choices oldest first, and the newest as the last', async () => {
    // With no row stored, `getLast` maps `undefined`, which gives the empty choice with `localId`
    // 0.
    expect((await statuses.getLast(alice)).localId).toBe(0);
    // The noon choice goes in before the nine o'clock one, so an order by row id would give a
    // different result from the order by board time.
    const late = await statuses.add(alice, choice(1, 12));
    const early = await statuses.add(alice, choice(2, 9));
    await statuses.add(alice, choice(3, 10, SyncState.succeeded));
    await statuses.add(bob, choice(4, 23));
    // Alice's board hours are 12, 10 and 9, hence 1, 3, 2; Bob's choice at 23 would come first if
    // the subscriber filter were missing.
    expect((await statuses.getAll(alice)).map((s) => s.remoteStatusId)).toEqual([1, 3, 2]);
    expect(await statuses.getAll(alice, { state: SyncState.waiting })).toEqual([early, late]);
    // `SyncState.undefined` is a real state to filter by, so it must not fall into the branch for
    // a missing state, which would answer all three choices.
    expect(await statuses.getAll(alice, { state: SyncState.undefined })).toEqual([]);
    expect(await statuses.getLast(alice)).toEqual(late);

    const sent = late.rebuild((b) => (b.sync = b.sync.succeededAt(DateTime.utc(2024, 5, 2))));
    expect(await statuses.update(alice, sent)).toBe(sent);
    // `sent` already has a `localId`, so `add` writes over that row and the count stays at 3.
    expect((await statuses.add(alice, sent)).localId).toBe(late.localId);
    expect((await statuses.getAll(alice)).length).toBe(3);
    await statuses.deleteAll(alice);
    expect(await statuses.getAll(alice)).toEqual([]);
    expect((await statuses.getAll(bob)).length).toBe(1);
  });

  it('answers the empty choice when the read fails, and logs why', async () => {
    const sink = new MemoryLoggerSink();
    statuses = new FloorActiveStatusDataSource(db, testDataOptions(fixedClock, sink));
    await statuses.add(alice, choice(1, 12));
    // No working state has index 9, so the row is still read but its mapping throws inside
    // `getLast`.
    await db.connection.run('UPDATE active_status SET working_state = 9');
    const last = await statuses.getLast(alice);
    expect(last.localId).toBe(0);
    expect(last.workingState).toBe(StatusWorkingState.undefined);
    expect(sink.lines).toEqual([
      expect.objectContaining({
        level: 'error',
        tag: 'FloorActiveStatusDataSource::getLast',
        message: expect.stringContaining('index 9'),
      }),
    ]);
  });
});
