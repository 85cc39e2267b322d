import { AppStateChangeType, AppStateUpdate, DateTime, Sync, SyncState } from '@velmora/domain';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { removeTestSqlFolders, testSqlEngines } from '../../../../testing/index.ts';
import type { AppDatabase } from '../app_database.ts';
import { closeAll, openDatabase } from '../fixtures/engines.ts';
import { alice, bob, fixedClock } from '../fixtures/values.ts';
import { FloorAppStateUpdateDataSource } from './floor_app_state_update_data_source.ts';
import { testDataOptions } from '../../../common/fixtures/test_options.ts';

afterAll(removeTestSqlFolders);

function change(packageName: string, state: SyncState = SyncState.waiting): AppStateUpdate {
  return AppStateUpdate.of({
    localId: 0,
    packageName,
    appName: packageName,
    changeType: AppStateChangeType.installed,
    sync: Sync.createWithState(state).rebuild(
      (b) => (b.dateTime = DateTime.local(2024, 5, 1, 10, 0, 0, 123, 456)),
    ),
  });
}

describe.each(testSqlEngines)('FloorAppStateUpdateDataSource on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let updates: FloorAppStateUpdateDataSource;
  beforeEach(async () => {
    updates = new FloorAppStateUpdateDataSource(
      await openDatabase(await makeEngine(), opened),
      testDataOptions(fixedClock),
    );
  });
  afterEach(() => closeAll(opened));

  it('answers the changes as the table holds them, read back in slices', async () => {
    const stored = await updates.put(
      alice,
      Array.from({ length: 951 }, (_, i) => change(`app.${i}`)),
    );
    expect(stored.length).toBe(951);
    const time = stored[0]!.sync.dateTime;
    expect(time.isUtc).toBe(true);
    expect(time.microsecond).toBe(0);
    expect(time.millisecond).toBe(123);
    expect(await updates.put(alice, [])).toEqual([]);
  });

  it('gives the upload the waiting changes until one is stored as sent', async () => {
    const [waiting] = await updates.put(alice, [change('com.a')]);
    await updates.put(alice, [change('com.b', SyncState.failed)]);
    await updates.put(bob, [change('com.c')]);
    expect(await updates.getForSync(alice)).toEqual([waiting]);
    const [sent] = await updates.put(alice, [
      waiting!.rebuild((b) => (b.sync = b.sync.succeededAt(DateTime.utc(2024, 5, 2)))),
    ]);
    expect(sent!.localId).toBe(waiting!.localId);
    expect(await updates.getForSync(alice)).toEqual([]);
    await updates.deleteAll(alice);
    expect((await updates.getForSync(bob)).length).toBe(1);
  });
});
