import {
  CachedPreferencesStore,
  type PreferencesBackend,
  type PreferenceValue,
} from './preferences_store.ts';

/**
 * The device's preferences kept in memory, for Node. Stores opened over one backend are separate
 * instances that see each other's writes after `reload`, as execution contexts on a device do.
 */
export class MemoryPreferencesBackend implements PreferencesBackend {
  private readonly entries = new Map<string, PreferenceValue>();

  async loadAll(): Promise<ReadonlyMap<string, PreferenceValue>> {
    return new Map(this.entries);
  }

  async write(key: string, entry: PreferenceValue | undefined): Promise<void> {
    if (entry === undefined) this.entries.delete(key);
    else this.entries.set(key, entry);
  }
}

export const MemoryPreferencesStore = {
  open(backend: MemoryPreferencesBackend = new MemoryPreferencesBackend()): Promise<CachedPreferencesStore> {
    return CachedPreferencesStore.open(backend);
  },
};
