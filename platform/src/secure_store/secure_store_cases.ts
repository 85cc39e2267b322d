/*
 * Behaviour that a secure store must show through its public methods alone, written as data so
 * that a test file can run it over a backend of its choice. Each case gets its stores from `open`
 * and throws when an expectation fails.
 */
import { expectEqual } from '../testing/case_assertions.ts';
import type { SecureStore } from './secure_store.ts';

/** `open` gives a new store instance over the same storage each time it is called. */
export interface SecureStoreCase {
  readonly name: string;
  run(open: () => Promise<SecureStore>): Promise<void>;
}

export const secureStoreCases: readonly SecureStoreCase[] = [
  {
    name: 'writes, reads, replaces and deletes texts',
    async run(open) {
      const store = await open();
      // The storage may hold entries from an earlier case.
      await store.deleteAll();
      expectEqual(await store.read('absent'), undefined, 'a missing key');
      for (const [key, value] of [
        ['session', '{"sessionId":"abc"}'],
        ['empty', ''],
        ['text', 'Пароль 🔑 "quoted"'],
      ] as const) {
        await store.write(key, value);
        expectEqual(await store.read(key), value, `entry ${key}`);
      }
      await store.write('session', 'replaced');
      expectEqual(await store.read('session'), 'replaced', 'a replaced entry');
      await store.delete('session');
      // The second delete meets a missing key and must not fail.
      await store.delete('session');
      expectEqual(await store.read('session'), undefined, 'a deleted entry');
      await store.deleteAll();
      expectEqual(await store.read('text'), undefined, 'after deleteAll');
    },
  },
  {
    name: 'another instance over the same storage reads the entries',
    async run(open) {
      const first = await open();
      await first.deleteAll();
      await first.write('pin', '1234');
      const second = await open();
      expectEqual(await second.read('pin'), '1234', 'the entry from the first instance');
      await second.delete('pin');
      // The first instance wrote '1234' itself, so a store answering from memory without asking
      // the storage would fail here.
      expectEqual(await first.read('pin'), undefined, 'the delete from the second instance');
    },
  },
];
