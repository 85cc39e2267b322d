import { AppStateChangeType, ServiceSettings, SyncState, type Session } from '@velmora/domain';
import { MemorySamsungKnoxHost } from '@velmora/samsung_knox/memory';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  signInDemo,
  startGraphHarness,
  type GraphHarness,
  type AppConfigurationData,
} from '../../../testing/index.ts';
import { AppStateService } from './app_state_service.ts';

let harness: GraphHarness;
let configuration: AppConfigurationData;
let knox: MemorySamsungKnoxHost;
let session: Session;
beforeEach(async () => {
  knox = new MemorySamsungKnoxHost();
  harness = await startGraphHarness({ knox });
  configuration = harness.di.appConfigUi;
  session = await signInDemo(configuration);
  await harness.di.mdmManager.setConfiguration(
    ServiceSettings.empty().rebuild((b) => (b.knoxEnabled = true)),
  );
});
afterEach(() => harness.close());

function appStateService(): AppStateService {
  const p = configuration.requiredProviders;
  return new AppStateService(
    p.applicationRepository,
    p.appStateRepository,
    p.appStateUpdateRepository,
    harness.di.mdmManager,
    session,
    harness.di.logger,
  );
}

const storedApplications = async () =>
  (await configuration.requiredProviders.applicationRepository.get(session)).map((a) => [
    a.packageName,
    a.appName,
    a.isInstalled,
    a.isEnabled,
  ]);

describe('AppStateService', () => {
  it('stores the server’s applications but applies no rule while Knox needs set-up', async () => {
    await appStateService().updateAppStates(true, false);
    expect(await storedApplications()).toEqual([
      ['com.android.dialer', 'com.android.dialer', false, true],
      ['ru.maps.navigator', 'ru.maps.navigator', false, true],
      ['com.example.games', 'com.example.games', false, false],
    ]);
    expect(knox.blackList.size).toBe(0);
    expect(
      await configuration.requiredProviders.appStateUpdateRepository.getForSyncByChangeType(session),
    ).toEqual([]);
  });

  it('applies the start rules once set up, and records the changes for upload', async () => {
    knox.adminActive = true;
    await appStateService().updateAppStates(true, true);
    expect([...knox.blackList]).toEqual(['com.example.games']);
    const updates =
      await configuration.requiredProviders.appStateUpdateRepository.getForSyncByChangeType(session);
    expect(updates.map((u) => [u.packageName, u.appName, u.changeType, u.sync.state])).toEqual([
      ['com.android.dialer', 'Телефон', AppStateChangeType.enabled, SyncState.waiting],
      ['ru.maps.navigator', 'Карты', AppStateChangeType.enabled, SyncState.waiting],
      ['com.example.games', 'Игры', AppStateChangeType.disabled, SyncState.waiting],
    ]);
  });
});
