/*
 * Exercises the in-memory copy that PreferencesRepository keeps, over a data source and a cached
 * store built on a replaceable backend. Each helper call opens its own store and repository, so
 * two calls on one backend act as two execution contexts that share only stored data. The cases
 * follow that copy through a first read, a failed write and a wipe.
 */
import { Preferences, ScreenType } from '@velmora/domain';
import { CachedPreferencesStore, type PreferencesBackend } from '@velmora/platform';
import { MemoryPreferencesBackend } from '@velmora/platform/node';
import { describe, expect, it } from 'vitest';
import { SharedPreferencesDataSource } from '../data_sources/local/shared_preferences_data_source/shared_preferences_data_source.ts';
import { PreferencesRepository } from './preferences_repository.ts';
import { Logger } from '../../common/logger/logger.ts';
import { MemoryLoggerSink } from '../../testing/index.ts';

async function repositoryOver(backend: PreferencesBackend) {
  const dataSource = new SharedPreferencesDataSource(
    await CachedPreferencesStore.open(backend),
    new Logger(new MemoryLoggerSink()),
  );
  return { dataSource, repository: new PreferencesRepository(dataSource) };
}

const tasksFirst = Preferences.empty().rebuild((b) => (b.startScreen = ScreenType.tasks));

describe('PreferencesRepository', () => {
  it('reads the store once and then answers from its copy', async () => {
    const backend = new MemoryPreferencesBackend();
    const ui = await repositoryOver(backend);
    const background = await repositoryOver(backend);
    expect((await ui.repository.get()).startScreen).toBe(ScreenType.map);
    await background.repository.put(tasksFirst);
    // The ui repository answers from the copy its first get made, so the other repository's put
    // does not show.
    expect((await ui.repository.get()).startScreen).toBe(ScreenType.map);
    // A repository opened after the put reads tasks, which proves the write reached the shared
    // backend.
    expect((await (await repositoryOver(backend)).repository.get()).startScreen).toBe(ScreenType.tasks);
  });

  it('keeps its copy when a write fails', async () => {
    const { repository } = await repositoryOver({
      loadAll: async () => new Map(),
      write: () => Promise.reject(new Error('disk full')),
    });
    const before = await repository.get();
    await expect(repository.put(tasksFirst)).rejects.toThrow('disk full');
    // Identity, not equality: put replaces the copy only after the awaited write succeeds, so the
    // very same object must come back.
    expect(await repository.get()).toBe(before);
  });

  it('reads the defaults after deleteAll and leaves the first-run flag', async () => {
    const { dataSource, repository } = await repositoryOver(new MemoryPreferencesBackend());
    await dataSource.setAuthIsFirstAppRun(false);
    await repository.put(tasksFirst);
    await repository.deleteAll();
    expect((await repository.get()).startScreen).toBe(ScreenType.map);
    expect(dataSource.getAuthIsFirstAppRun()).toBe(false);
  });
});
