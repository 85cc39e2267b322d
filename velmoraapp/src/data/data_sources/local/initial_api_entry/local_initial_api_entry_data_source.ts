import { AbstractLocalInitialApiEntryDataSource, type InitialApiEntry } from '@velmora/domain';
import type { PreferencesStore } from '@velmora/platform';
import { initialApiEntryKey } from './keys.ts';

/**
 * Writes the server address chosen before the first sign-in. Nothing reads it back here: the
 * caller hands the address to the connection itself. It survives the reset of the preferences.
 */
export class LocalInitialApiEntryDataSource extends AbstractLocalInitialApiEntryDataSource {
  constructor(private readonly preferences: PreferencesStore) {
    super();
  }

  async put(entry: InitialApiEntry): Promise<InitialApiEntry> {
    await this.preferences.setString(initialApiEntryKey, entry.url);
    return entry;
  }
}
