/*
 * Runs the history repository on each database engine in `engines`, with a fake task server behind
 * the remote source. A test puts entries on the server, fetches them with `getAll(..., true)`,
 * then reads with `false` to see what the database alone holds. The clock reads the variable
 * `now`, so moving it between two fetches makes `cacheDateTime` tell which fetch last wrote an
 * entry. The database, server and repository are set up anew before each test.
 */
import {
  DateTime,
  RemoteApiNetworkException,
  RemoteApiTaskException,
  TaskHistory,
  TaskHistoryFile,
  TaskHistoryFormInfo,
  TaskStatus,
  type Builder,
} from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeRemoteTaskHistoriesDataSource, FakeTaskServer } from '../../testing/index.ts';
import type { AppDatabase } from '../data_sources/local/app_database.ts';
import { closeAll, openDatabase } from '../data_sources/local/fixtures/engines.ts';
import { alice, task } from '../data_sources/local/fixtures/values.ts';
import { engines, taskSideStores } from './fixtures/task_side_stores.ts';
import { TaskHistoriesRepository } from './task_histories_repository.ts';

const firstRefresh = DateTime.utc(2024, 5, 1, 12);
const secondRefresh = DateTime.utc(2024, 5, 1, 13);

/**
 * Gives an entry of task 1 by default. `fill` runs after the defaults and can therefore override
 * them, as the deletion test does to place entry 21 under task 2.
 */
function entry(
  remoteId: number,
  fill: (b: Builder<typeof TaskHistory.fields>) => void = () => {},
): TaskHistory {
  return TaskHistory.createUndefined().rebuild((b) => {
    b.remoteId = remoteId;
    b.remoteTaskId = 1;
    b.oldStatus = TaskStatus.neo;
    b.newStatus = TaskStatus.accepted;
    // The remainder keeps the hour within 0 to 23. Ids 11 and 12 give 11:00 and 12:00, so order by
    // id and order by creation time agree in these tests.
    b.creationDateTime = DateTime.utc(2024, 4, 1, remoteId % 24);
    b.changedBy = 'dispatcher';
    fill(b);
  });
}

const file = (urn: string) =>
  TaskHistoryFile.of({ cacheId: 0, urn, mimeType: 'image/png', fileName: `${urn}.png` });
const form = (formUrn: string) => TaskHistoryFormInfo.of({ formID: 3, formTemplateID: 4, formUrn });

describe.each(engines)('TaskHistoriesRepository on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let server: FakeTaskServer;
  let now: DateTime;
  let repository: TaskHistoriesRepository;
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    server = new FakeTaskServer();
    server.putTasks(task(1), task(2));
    now = firstRefresh;
    // Reads `now` at each call, so a later assignment reaches the repository and its stores
    // without building them again.
    const clock = () => now;
    repository = new TaskHistoriesRepository(
      taskSideStores(db, clock).histories,
      new FakeRemoteTaskHistoriesDataSource(server),
      clock,
    );
  });
  afterEach(() => closeAll(opened));

  it('reads a history from the server into the database, then from the database alone', async () => {
    // Entry 12 is put before entry 11, so the expected order 11, 12 cannot come from the order of
    // these two calls.
    server.putHistoryEntry(entry(12, (b) => (b.files = [file('a')])));
    server.putHistoryEntry(entry(11, (b) => (b.forms = [form('urn:form:1')])));
    const fetched = await repository.getAll(alice, task(1), true);
    expect(
      fetched.map((e) => [e.remoteId, e.localId > 0, e.cacheDateTime, e.files.length, e.forms.length]),
    ).toEqual([
      [11, true, firstRefresh, 0, 1],
      [12, true, firstRefresh, 1, 0],
    ]);

    // The armed failure would reject the next server request. Both reads below succeed because
    // neither makes one, and the request list still holds just the first fetch.
    server.failNext = new RemoteApiNetworkException('offline');
    expect(await repository.getAll(alice, task(1), false)).toEqual(fetched);
    expect(await repository.get(alice, 12)).toEqual(fetched[1]);
    expect(server.requests).toEqual(['taskHistory.get 1']);
  });

  it('a refresh keeps the local ids, replaces files and forms, and keeps entries no longer listed', async () => {
    server.putHistoryEntry(entry(11, (b) => (b.files = [file('a'), file('b')])));
    server.putHistoryEntry(entry(12));
    const before = await repository.getAll(alice, task(1), true);

    // A second server that knows entry 11 alone stands for one that has stopped listing entry 12.
    // Task 1 has to be put here too, since the fake refuses a task it does not know.
    const later = new FakeTaskServer();
    later.putTasks(task(1));
    later.putHistoryEntry(
      entry(11, (b) => {
        b.comment = 'edited';
        b.files = [file('c')];
        b.forms = [form('urn:form:9')];
      }),
    );
    now = secondRefresh;
    // Built over the same `db`, so this repository meets the entries stored by the first one.
    const refreshing = new TaskHistoriesRepository(
      taskSideStores(db, () => now).histories,
      new FakeRemoteTaskHistoriesDataSource(later),
      () => now,
    );
    const after = await refreshing.getAll(alice, task(1), true);
    // Entry 11 is found by its server id and keeps its local id while its content is replaced. The
    // merge visits fetched entries only, so entry 12 keeps its first cache time.
    expect(
      after.map((e) => [e.remoteId, e.localId, e.comment, e.files.map((f) => f.urn), e.cacheDateTime]),
    ).toEqual([
      [11, before[0]!.localId, 'edited', ['c'], secondRefresh],
      [12, before[1]!.localId, '', [], firstRefresh],
    ]);
    expect(after[0]!.forms.map((f) => f.formUrn)).toEqual(['urn:form:9']);
  });

  it('recognises a stored entry by its local id, even when both its statuses are unknown', async () => {
    // Two `unknown` statuses are also what the store answers for a missing entry, so only the
    // local id can tell the two cases apart.
    const commentOnly = entry(13, (b) => {
      b.oldStatus = TaskStatus.unknown;
      b.newStatus = TaskStatus.unknown;
      b.comment = 'call the client first';
    });
    server.putHistoryEntry(commentOnly);
    const [first] = await repository.getAll(alice, task(1), true);
    now = secondRefresh;
    const again = await repository.getAll(alice, task(1), true);
    // One element with the old local id and the new time shows that the entry was overwritten; an
    // insert would have left two.
    expect(again.map((e) => [e.localId, e.cacheDateTime])).toEqual([[first!.localId, secondRefresh]]);
  });

  it('answers the undefined entry for an id it does not hold', async () => {
    const missing = await repository.get(alice, 404);
    expect([missing.localId, missing.oldStatus, missing.newStatus]).toEqual([
      0,
      TaskStatus.unknown,
      TaskStatus.unknown,
    ]);
  });

  it('a failed or refused fetch stores nothing and fails the call', async () => {
    server.putHistoryEntry(entry(11));
    server.failNext = new RemoteApiNetworkException('offline');
    await expect(repository.getAll(alice, task(1), true)).rejects.toThrow(RemoteApiNetworkException);
    // The armed failure was used up by the call before. Task 77 was never put on the server, so
    // this call fails with the server's refusal instead.
    await expect(repository.getAll(alice, task(77), true)).rejects.toThrow(RemoteApiTaskException);
    expect(await repository.getAll(alice, task(1), false)).toEqual([]);
  });

  it('deletes every entry of the account', async () => {
    server.putHistoryEntry(entry(11, (b) => (b.files = [file('a')])));
    // Belongs to task 2, so the deletion has to reach beyond a single task.
    server.putHistoryEntry(entry(21, (b) => (b.remoteTaskId = 2)));
    await repository.getAll(alice, task(1), true);
    await repository.getAll(alice, task(2), true);
    await repository.deleteAll(alice);
    expect([
      await repository.getAll(alice, task(1), false),
      await repository.getAll(alice, task(2), false),
    ]).toEqual([[], []]);
  });
});
