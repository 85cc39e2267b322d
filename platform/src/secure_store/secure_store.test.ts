import { describe, expect, it } from 'vitest';
import { MemorySealedEntryBackend, MemorySecureStore } from './memory_secure_store.ts';
import { SecureStoreError } from './secure_store.ts';
import { secureStoreCases } from './secure_store_cases.ts';

describe('MemorySecureStore', () => {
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

  it('refuses an entry moved under another key', async () => {
    const store = new MemorySecureStore();
    await store.write('a', 'value');
    await store.memory.set('b', (await store.memory.get('a'))!);
    await expect(store.read('b')).rejects.toBeInstanceOf(SecureStoreError);
  });
});
