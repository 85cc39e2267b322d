import {
  ActiveStatus,
  DateTime,
  DeviceState,
  RemoteApiNetworkException,
  Status,
  StatusWorkingState,
  SyncState,
} from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeRemoteActiveStatusDataSource, FakeRemoteStatusesDataSource } from '../../testing/index.ts';
import type { AppDatabase } from '../data_sources/local/app_database.ts';
import { closeAll, openDatabase } from '../data_sources/local/fixtures/engines.ts';
import { alice, fixedNow } from '../data_sources/local/fixtures/values.ts';
import { ActiveStatusRepository } from './active_status_repository.ts';
import { fieldSideStores } from './fixtures/field_side_stores.ts';
import { engines, refuseInserts } from './fixtures/task_side_stores.ts';
import { StatusesRepository } from './statuses_repository.ts';
import { testDataOptions } from '../common/fixtures/test_options.ts';

const status = (
  remoteStatusId: number,
  name: string,
  working: StatusWorkingState = StatusWorkingState.working,
) => Status.of({ cacheId: 0, remoteStatusId, name, ttl: 30 * 60_000, workingState: working });

const names = (statuses: readonly Status[]) => statuses.map((s) => s.name);

describe.each(engines)('status repositories on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let stores: ReturnType<typeof fieldSideStores>;
  let server: FakeRemoteStatusesDataSource;
  let statuses: StatusesRepository;
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    stores = fieldSideStores(db, () => fixedNow);
    server = new FakeRemoteStatusesDataSource();
    server.statuses = [status(1, 'На смене'), status(2, 'Обед 🍲', StatusWorkingState.notWorking)];
    statuses = new StatusesRepository(
      stores.statuses,
      server,
      db,
      testDataOptions(() => fixedNow),
    );
  });
  afterEach(() => closeAll(opened));

  it.each([
    // fromRemote, localOnly, stored before, asks the server, answer
    [false, true, false, false, []],
    [false, false, false, true, ['На смене', 'Обед 🍲']],
    [false, false, true, false, ['Выходной']],
    [true, true, true, true, ['На смене', 'Обед 🍲']],
  ] as const)(
    'fromRemote %s, localOnly %s, stored %s: asks the server %s',
    async (fromRemote, localOnly, stored, asks, answer) => {
      if (stored) await stores.statuses.putAll(alice, [status(9, 'Выходной')]);
      const read = await statuses.getAll(alice, fromRemote, localOnly);
      expect([server.requests.length > 0, names(read)]).toEqual([asks, answer]);
      expect(names(await stores.statuses.getAll(alice))).toEqual(answer);
    },
  );

  it('an empty server catalogue empties the stored one', async () => {
    await statuses.getAll(alice, true, false);
    server.statuses = [];
    expect(await statuses.getAll(alice, true, false)).toEqual([]);
    expect(await stores.statuses.getAll(alice)).toEqual([]);
  });

  it('a failed fetch or a replacement failing half-way keeps the stored catalogue', async () => {
    await statuses.getAll(alice, true, false);
    server.failNext = new RemoteApiNetworkException('timeout');
    await expect(statuses.getAll(alice, true, false)).rejects.toThrow(RemoteApiNetworkException);
    await refuseInserts(db, 'status');
    server.statuses = [status(3, 'В пути')];
    await expect(statuses.getAll(alice, true, false)).rejects.toThrow(/disk full/);
    expect(names(await statuses.getAll(alice, false, true))).toEqual(['На смене', 'Обед 🍲']);
    await statuses.deleteAll(alice);
    expect(await statuses.getAll(alice, false, true)).toEqual([]);
  });

  it('keeps the working-status choices, sends them and answers the last one', async () => {
    const remote = new FakeRemoteActiveStatusDataSource(() => fixedNow);
    const active = new ActiveStatusRepository(stores.activeStatuses, remote);
    expect((await active.getLast(alice)).isEmpty).toBe(true);

    const choose = (remoteStatusId: number, hour: number) =>
      ActiveStatus.fromStatus(
        status(remoteStatusId, `Статус ${remoteStatusId}`),
        DeviceState.createUndefined().rebuild((d) => (d.boardDateTime = DateTime.utc(2024, 5, 1, hour))),
      );
    const first = await active.add(alice, choose(1, 9), false);
    await active.add(alice, choose(2, 13), false);
    expect(first.localId).toBeGreaterThan(0);
    expect((await active.getLast(alice)).remoteStatusId).toBe(2);
    expect((await active.getAll(alice)).map((s) => s.remoteStatusId)).toEqual([2, 1]);

    const [oldest] = await active.getAll(alice, { state: SyncState.waiting });
    const sent = await active.add(alice, oldest!, true);
    expect([sent.sync.state, remote.received.map((s) => s.remoteStatusId)]).toEqual([
      SyncState.succeeded,
      [1],
    ]);
    // Sending stores nothing; the upload run stores the answer.
    expect((await active.getAll(alice, { state: SyncState.waiting })).map((s) => s.remoteStatusId)).toEqual([
      1, 2,
    ]);
    await active.update(alice, sent);
    expect((await active.getAll(alice, { state: SyncState.waiting })).map((s) => s.remoteStatusId)).toEqual([
      2,
    ]);
    await active.deleteAll(alice);
    expect(await active.getAll(alice)).toEqual([]);
  });
});
