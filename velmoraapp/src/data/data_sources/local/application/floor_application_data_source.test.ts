import { Application } from '@velmora/domain';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { removeTestSqlFolders, testSqlEngines } from '../../../../testing/index.ts';
import type { AppDatabase } from '../app_database.ts';
import { closeAll, openDatabase } from '../fixtures/engines.ts';
import { alice, bob, fixedClock } from '../fixtures/values.ts';
import { FloorApplicationDataSource } from './floor_application_data_source.ts';
import { testDataOptions } from '../../../common/fixtures/test_options.ts';

afterAll(removeTestSqlFolders);

const app = (packageName: string, isEnabled = true) =>
  Application.of({
    localId: 0,
    packageName,
    appName: packageName.toUpperCase(),
    isInstalled: true,
    isEnabled,
  });

describe.each(testSqlEngines)('FloorApplicationDataSource on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let applications: FloorApplicationDataSource;
  beforeEach(async () => {
    applications = new FloorApplicationDataSource(
      await openDatabase(await makeEngine(), opened),
      testDataOptions(fixedClock),
    );
  });
  afterEach(() => closeAll(opened));

  it('answers the applications as stored; a local id of 0 is a new row even for a known package', async () => {
    const [maps] = await applications.put(alice, [app('com.maps')]);
    expect(maps!.localId).toBeGreaterThan(0);
    const [again] = await applications.put(alice, [app('com.maps')]);
    expect(again!.localId).not.toBe(maps!.localId);
    const [disabled] = await applications.put(alice, [maps!.rebuild((b) => (b.isEnabled = false))]);
    expect(disabled).toEqual(maps!.rebuild((b) => (b.isEnabled = false)));
    await applications.put(bob, [app('com.bob')]);
    expect((await applications.get(alice)).length).toBe(2);
    const many = await applications.put(
      alice,
      Array.from({ length: 951 }, (_, i) => app(`app.${i}`)),
    );
    expect(many.length).toBe(951);
    expect(await applications.put(alice, [])).toEqual([]);
    await applications.deleteAll(alice);
    expect(await applications.get(alice)).toEqual([]);
    expect((await applications.get(bob)).length).toBe(1);
  });
});
