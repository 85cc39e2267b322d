/*
 * Runs the shared secure store cases against the in-memory store, then checks what those cases
 * cannot see: the raw bytes, the number of WebCrypto calls, and the binding of an entry to its
 * key. Two stores over one backend stand in for two execution contexts, each remembering its own
 * opened entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemorySealedEntryBackend, MemorySecureStore } from './memory_secure_store.ts';
import { SecureStoreError } from './secure_store.ts';
import { secureStoreCases } from './secure_store_cases.ts';

describe('MemorySecureStore', () => {
  // One backend serves all the shared cases, so entries outlive a case and each case has to clear
  // them first.
  const backend = new MemorySealedEntryBackend();
  it.each(secureStoreCases.map((c) => [c.name, c] as const))('%s', async (_, testCase) => {
    await testCase.run(async () => new MemorySecureStore(backend));
  });

  it('keeps nothing in the clear', async () => {
    const store = new MemorySecureStore();
    await store.write('password', 'hunter2-secret');
    const raw = [...store.memory.rawEntries().values()]
      .map((bytes) => new TextDecoder().decode(bytes))
      .join();
    expect(raw).not.toContain('hunter2');
  });

  it('opens and seals an entry only when its bytes or its value changed', async () => {
    const subtle = crypto.subtle;
    const calls = { encrypt: vi.spyOn(subtle, 'encrypt'), decrypt: vi.spyOn(subtle, 'decrypt') };
    try {
      const shared = new MemorySealedEntryBackend();
      const ui = new MemorySecureStore(shared);
      const background = new MemorySecureStore(shared);
      await ui.write('session', 'first');
      await ui.write('session', 'first');
      expect([await ui.read('session'), await ui.read('session')]).toEqual(['first', 'first']);
      // The repeated write finds its own bytes still in the backend and returns early; both reads
      // are answered from memory.
      expect([calls.encrypt.mock.calls.length, calls.decrypt.mock.calls.length]).toEqual([1, 0]);
      // Another execution context over the same storage replaces the entry: it is opened anew.
      await background.write('session', 'second');
      expect(await ui.read('session')).toBe('second');
      await ui.write('session', 'second');
      // One encrypt came from each store's first write, and the one decrypt from `ui` meeting
      // bytes it had not sealed. Its own write of 'second' then matches what it just opened.
      expect([calls.encrypt.mock.calls.length, calls.decrypt.mock.calls.length]).toEqual([2, 1]);
      // A value written again after the other context deleted the entry is sealed again.
      await background.delete('session');
      expect(await ui.read('session')).toBeUndefined();
      await ui.write('session', 'second');
      expect(await background.read('session')).toBe('second');
      expect(calls.encrypt.mock.calls.length).toBe(3);
    } finally {
      // The spies sit on the global `crypto.subtle`, so they must go even when an expectation
      // fails.
      vi.restoreAllMocks();
    }
  });

  it('refuses an entry moved under another key', async () => {
    const store = new MemorySecureStore();
    await store.write('a', 'value');
    // The bytes are intact, but they were sealed with 'a' as additional data, so authentication
    // under 'b' fails.
    await store.memory.set('b', (await store.memory.get('a'))!);
    await expect(store.read('b')).rejects.toBeInstanceOf(SecureStoreError);
  });
});
