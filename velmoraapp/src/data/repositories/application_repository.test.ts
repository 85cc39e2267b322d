import {
  Application,
  AppState,
  AppStateChangeType,
  AppStateUpdate,
  GeoPoint,
  Location,
  RemoteApiNetworkException,
  Sync,
  SyncState,
} from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  FakeRemoteAppStateDataSource,
  FakeRemoteAppStateUpdateDataSource,
  FakeRemoteLocationsDataSource,
} from '../../testing/index.ts';
import type { AppDatabase } from '../data_sources/local/app_database.ts';
import { closeAll, openDatabase } from '../data_sources/local/fixtures/engines.ts';
import { alice, bob, fixedNow } from '../data_sources/local/fixtures/values.ts';
import { ApplicationRepository } from './application_repository.ts';
import { AppStateRepository } from './app_state_repository.ts';
import { AppStateUpdateRepository } from './app_state_update_repository.ts';
import { fieldSideStores } from './fixtures/field_side_stores.ts';
import { engines } from './fixtures/task_side_stores.ts';
import { LocationsRepository } from './locations_repository.ts';

const report = (packageName: string, changeType: AppStateChangeType, state: SyncState = SyncState.waiting) =>
  AppStateUpdate.of({
    localId: 0,
    packageName,
    appName: `Приложение ${packageName}`,
    changeType,
    sync: Sync.createWithState(state),
  });

describe.each(engines)('application repositories on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let stores: ReturnType<typeof fieldSideStores>;
  beforeEach(async () => {
    stores = fieldSideStores(await openDatabase(await makeEngine(), opened), () => fixedNow);
  });
  afterEach(() => closeAll(opened));

  it('keeps the device’s applications per account', async () => {
    const applications = new ApplicationRepository(stores.applications);
    const app = Application.of({
      localId: 0,
      packageName: 'ru.example.maps',
      appName: 'Карты',
      isInstalled: true,
      isEnabled: true,
    });
    const [stored] = await applications.put(alice, [app]);
    await applications.put(alice, [stored!.rebuild((b) => (b.isEnabled = false))]);
    expect(await applications.get(alice)).toEqual([stored!.rebuild((b) => (b.isEnabled = false))]);
    expect(await applications.get(bob)).toEqual([]);
    await applications.deleteAll(alice);
    expect(await applications.get(alice)).toEqual([]);
  });

  it('queues application reports and sends the full list first, then one call per change type', async () => {
    const remote = new FakeRemoteAppStateUpdateDataSource();
    const updates = new AppStateUpdateRepository(stores.appStateUpdates, remote);
    await updates.put(
      alice,
      [
        report('b', AppStateChangeType.disabled),
        report('a', AppStateChangeType.initial),
        report('c', AppStateChangeType.installed),
        report('d', AppStateChangeType.installed, SyncState.succeeded),
      ],
      false,
    );
    const waiting = await updates.getForSyncByChangeType(alice);
    expect(waiting.map((u) => u.packageName).sort()).toEqual(['a', 'b', 'c']);
    expect(remote.requests).toEqual([]);

    expect(await updates.put(alice, waiting, true)).toEqual(waiting);
    expect(remote.requests).toEqual(['apps.initial 1', 'apps.installed 1', 'apps.disabled 1']);
    // Sending stores nothing: the reports wait until the upload run stores them as sent.
    expect(await updates.getForSyncByChangeType(alice)).toHaveLength(3);
    await updates.deleteAll(alice);
    expect(await updates.getForSyncByChangeType(alice)).toEqual([]);
  });

  it('reads the server’s verdicts and sends location fixes, storing neither', async () => {
    const states = new FakeRemoteAppStateDataSource();
    states.appStates = [
      { state: AppState.of({ localId: 0, packageName: 'a', appName: 'A', isAllowed: true }), isNew: false },
      { state: AppState.of({ localId: 0, packageName: 'b', appName: 'B', isAllowed: false }), isNew: true },
    ];
    const appStates = new AppStateRepository(states);
    expect((await appStates.get(true)).map((s) => s.packageName)).toEqual(['b']);
    expect((await appStates.get(false)).map((s) => s.packageName)).toEqual(['a', 'b']);

    const remote = new FakeRemoteLocationsDataSource();
    const locations = new LocationsRepository(remote);
    const fix = Location.createEmpty().rebuild((b) => {
      b.latLng = GeoPoint.at(55.75, 37.61);
      b.horizontalAccuracy = 12;
      b.remoteUnirequestId = 31;
    });
    expect(await locations.add(fix)).toEqual(fix);
    expect(remote.received).toEqual([fix]);
    remote.failNext = new RemoteApiNetworkException('timeout');
    await expect(locations.add(fix)).rejects.toThrow(RemoteApiNetworkException);
  });
});
