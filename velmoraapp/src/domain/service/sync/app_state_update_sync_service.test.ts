import { AppStateChangeType, AppStateUpdate, Sync, SyncState } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { AppStateUpdateSyncService } from './app_state_update_sync_service.ts';
import { createApplicationFromApplicationInfo } from './application_info_extensions.ts';
import { now, refuse, runStep, setUpStepFixture } from './fixtures/step_fixture.ts';
import { ApplicationInfo } from '@velmora/native_services_plugin';

const f = setUpStepFixture();

const step = () =>
  new AppStateUpdateSyncService(f.repositories.appStateUpdates, f.session, { now, logger: f.logger });

const report = (packageName: string, errorCount = 0) =>
  AppStateUpdate.of({
    localId: 0,
    packageName,
    appName: packageName,
    changeType: AppStateChangeType.installed,
    sync: Sync.createWithState(SyncState.waiting).rebuild((s) => (s.errorCount = errorCount)),
  });

describe('AppStateUpdateSyncService', () => {
  it('sends the waiting reports in one call and marks them sent; with none it calls nothing', async () => {
    expect(await runStep(step())).toBe(0);
    expect(f.harness.server.state.receivedOf('applicationsChange')).toEqual([]);
    await f.repositories.appStateUpdates.put(f.session, [report('ru.a'), report('ru.b')], false);
    expect(await runStep(step())).toBe(0);
    expect(f.harness.server.state.receivedOf('applicationsChange')).toHaveLength(1);
    expect(await f.repositories.appStateUpdates.getForSyncByChangeType(f.session)).toEqual([]);
  });

  it('gives a report up after its seventh failed attempt', async () => {
    await f.repositories.appStateUpdates.put(f.session, [report('ru.young', 0), report('ru.old', 6)], false);
    refuse(f.harness, /\/api\/apps/, 503);
    expect(await runStep(step())).toBe(1);
    const left = await f.repositories.appStateUpdates.getForSyncByChangeType(f.session);
    expect(left.map((update) => [update.packageName, update.sync.errorCount])).toEqual([['ru.young', 1]]);
  });
});

describe('createApplicationFromApplicationInfo', () => {
  it('makes an enabled record that is not stored yet', () => {
    const info = ApplicationInfo.of({ package: 'ru.example.maps', name: 'Карты' });
    expect(createApplicationFromApplicationInfo(info, false)).toEqual(
      expect.objectContaining({
        localId: 0,
        packageName: 'ru.example.maps',
        appName: 'Карты',
        isInstalled: false,
        isEnabled: true,
      }),
    );
  });
});
