/*
 * Runs the shared store cases against the in-memory store, then checks that decoding a malformed
 * stored entry gives undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, MemoryPreferencesStore } from './memory_preferences_store.ts';
import { decodePreference } from './preferences_store.ts';
import { preferencesStoreCases } from './preferences_store_cases.ts';

describe('MemoryPreferencesStore', () => {
  // One backend serves every case, so entries left by one case are still there in the next.
  const backend = new MemoryPreferencesBackend();
  it.each(preferencesStoreCases.map((c) => [c.name, c] as const))('%s', async (_, testCase) => {
    await testCase.run(() => MemoryPreferencesStore.open(backend));
  });
});

describe('stored entry texts', () => {
  it.each([
    '',
    'not json',
    '{"type":"int","value":1.5}',
    '{"type":"color","value":1}',
    '{"type":"stringList","value":[1]}',
  ])('%j reads as absent', (text) => {
    expect(decodePreference(text)).toBeUndefined();
  });
});
