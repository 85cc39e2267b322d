import { RemoteApiNetworkException, ServiceSettings, Session } from '@velmora/domain';
import { MemoryPreferencesStore, MemorySecureStore } from '@velmora/platform/node';
import { describe, expect, it } from 'vitest';
import { FakeRemoteServiceSettingsDataSource, MemoryLoggerSink } from '../../testing/index.ts';
import { LocalServiceSettingsDataSource } from '../data_sources/local/service_settings_data_source/local_service_settings_data_source.ts';
import { ServiceSettingsRepository } from './service_settings_repository.ts';
import { Logger } from '../../common/logger/logger.ts';

const session = Session.createEmpty().rebuild((b) => (b.subscriberId = 815));

async function setUp() {
  const remote = new FakeRemoteServiceSettingsDataSource();
  remote.settings = ServiceSettings.empty().rebuild((s) => {
    s.trackAngle = 45;
    s.mapYandexNavigatorKey = 'navigator-key';
  });
  const local = new LocalServiceSettingsDataSource(
    await MemoryPreferencesStore.open(),
    new MemorySecureStore(),
    new Logger(new MemoryLoggerSink()),
  );
  return { remote, repository: new ServiceSettingsRepository(local, remote) };
}

describe('ServiceSettingsRepository', () => {
  it('stores what the server sends and reads it back without asking the server', async () => {
    const { remote, repository } = await setUp();
    const fetched = await repository.updateServiceSettings(session);
    expect(fetched.isDefault).toBe(false);
    expect((await repository.getServiceSettings(session)).equals(fetched)).toBe(true);
    expect(remote.calls).toBe(1);
  });

  it('keeps the stored settings when the server fails', async () => {
    const { remote, repository } = await setUp();
    await repository.updateServiceSettings(session);
    remote.settings = ServiceSettings.empty();
    remote.failNext = new RemoteApiNetworkException();
    await expect(repository.updateServiceSettings(session)).rejects.toBeInstanceOf(RemoteApiNetworkException);
    expect((await repository.getServiceSettings(session)).trackAngle).toBe(45);
  });
});
