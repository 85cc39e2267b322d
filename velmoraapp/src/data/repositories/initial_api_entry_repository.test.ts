/*
 * Checks that a chosen address goes through the real local data source into an in-memory
 * preferences store, and that the caller gets back the very object it passed in.
 */
import { InitialApiEntry } from '@velmora/domain';
import { MemoryPreferencesStore } from '@velmora/platform/node';
import { describe, expect, it } from 'vitest';
import { LocalInitialApiEntryDataSource } from '../data_sources/local/initial_api_entry/local_initial_api_entry_data_source.ts';
import { InitialApiEntryRepository } from './initial_api_entry_repository.ts';

describe('InitialApiEntryRepository', () => {
  it('stores the chosen address under "initialApiEntry"', async () => {
    const store = await MemoryPreferencesStore.open();
    const entry = InitialApiEntry.of({ url: 'https://test.example/api' });
    expect(await new InitialApiEntryRepository(new LocalInitialApiEntryDataSource(store)).put(entry)).toBe(
      entry,
    );
    // Reads the raw store, so a changed key or value type fails here even if the data source could
    // still read its own writes.
    expect(store.get('initialApiEntry')).toEqual({ type: 'string', value: 'https://test.example/api' });
  });
});
