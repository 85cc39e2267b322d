import {
  CachedPreferencesStore,
  decodePreference,
  encodePreference,
  type PreferencesBackend,
  type PreferenceValue,
} from './preferences_store.ts';

/** Every entry is one localStorage item under this prefix, its value the typed entry as JSON. */
export const preferencesKeyPrefix = 'velmora.preferences.';
const prefix = preferencesKeyPrefix;

/** Preferences in the page's localStorage, which every instance of the page shares. */
export class LocalStoragePreferencesBackend implements PreferencesBackend {
  constructor(private readonly storage: Storage = localStorage) {}

  async loadAll(): Promise<ReadonlyMap<string, PreferenceValue>> {
    const entries = new Map<string, PreferenceValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name === null || !name.startsWith(prefix)) continue;
      const entry = decodePreference(this.storage.getItem(name) ?? '');
      // An unreadable item is skipped rather than failing every read; it reads as absent.
      if (entry !== undefined) entries.set(name.slice(prefix.length), entry);
    }
    return entries;
  }

  async write(key: string, entry: PreferenceValue | undefined): Promise<void> {
    if (entry === undefined) this.storage.removeItem(prefix + key);
    else this.storage.setItem(prefix + key, encodePreference(entry));
  }
}

export const WebPreferencesStore = {
  open(): Promise<CachedPreferencesStore> {
    return CachedPreferencesStore.open(new LocalStoragePreferencesBackend());
  },

  /** Whether the page keeps no preference yet (a first start); true too where storage is refused. */
  holdsNone(storage?: Storage): boolean {
    try {
      const items = storage ?? localStorage;
      for (let i = 0; i < items.length; i++) if (items.key(i)?.startsWith(prefix)) return false;
      return true;
    } catch {
      return true;
    }
  },
};
