/*
 * Exercises the lock record's repository over in-memory secure stores: its write notices, the copy
 * it keeps while a sign-in is under way, and the PIN check. The real data source sits in between,
 * so the counted reads are those of single entries, nine for a whole record. The kept copy and the
 * change stream belong to one repository instance, which is why a second instance over the same
 * store can stand for another execution context.
 */
import { LocalAuthenticationData } from '@velmora/domain';
import type { SecureStore } from '@velmora/platform';
import { MemoryPreferencesStore, MemorySecureStore } from '@velmora/platform/node';
import { describe, expect, it } from 'vitest';
import { Logger } from '../../common/logger/logger.ts';
import { MemoryLoggerSink } from '../../testing/index.ts';
import { LocalLocalAuthenticationDataDataSource } from '../data_sources/local/local_authentication_data/local_local_authentication_data_data_source.ts';
import { SecurityDataSource } from '../data_sources/local/security/security_data_source.ts';
import { SharedPreferencesDataSource } from '../data_sources/local/shared_preferences_data_source/shared_preferences_data_source.ts';
import { LocalAuthenticationDataRepository } from './local_authentication_data_repository.ts';
import { SecurityRepository } from './security_repository.ts';

/**
 * Sets no PIN, which would be stored as a digest; that is why a record read back later can be
 * compared with this very value.
 */
const appLock = LocalAuthenticationData.createUndefined().rebuild((b) => {
  b.configureRequired = false;
  b.appLockEnabled = true;
});

const repositoryOver = (store: SecureStore) =>
  new LocalAuthenticationDataRepository(new LocalLocalAuthenticationDataDataSource(store));

/** A secure store that counts the entries it is asked to read. */
class CountingSecureStore extends MemorySecureStore {
  reads = 0;
  override read(key: string): Promise<string | undefined> {
    this.reads++;
    return super.read(key);
  }
}

describe('LocalAuthenticationDataRepository', () => {
  it('announces each completed write once to every listener', async () => {
    const repository = repositoryOver(new MemorySecureStore());
    const first: boolean[] = [];
    const second: boolean[] = [];
    repository.changes.subscribe((event) => first.push(event));
    repository.changes.subscribe((event) => second.push(event));
    const stored = await repository.put(appLock);
    await repository.put(stored);
    // Lets a macrotask pass, so that notices delivered after `put` resolves, and surplus ones,
    // arrive before the comparison: two writes must give each listener two entries.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([first, second]).toEqual([
      [true, true],
      [true, true],
    ]);
    expect((await repository.get()).equals(stored)).toBe(true);
  });

  it('does not replay a notice to a listener that comes later', async () => {
    const repository = repositoryOver(new MemorySecureStore());
    await repository.put(appLock);
    // The notice of the write has to go by before the late listener subscribes; otherwise one that
    // was merely delayed could look like a replay.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const late: boolean[] = [];
    repository.changes.subscribe((event) => late.push(event));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(late).toEqual([]);
  });

  it('sends no notice when the write fails', async () => {
    // Replaces `write` on this one instance, so every write rejects while the rest of the store
    // works as before.
    const failing: SecureStore = Object.assign(new MemorySecureStore(), {
      write: () => Promise.reject(new Error('keystore locked')),
    });
    const repository = repositoryOver(failing);
    const events: boolean[] = [];
    repository.changes.subscribe((event) => events.push(event));
    await expect(repository.put(appLock)).rejects.toThrow('keystore locked');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([]);
  });

  it('reads the record once during a sign-in, answers what it stored, and reads anew after it', async () => {
    const store = new CountingSecureStore();
    const repository = repositoryOver(store);
    await repository.duringSignIn(async () => {
      // Both calls start before either read has finished, so they must share one pending promise;
      // two separate reads would bring the count to 18 instead of 9.
      await Promise.all([repository.get(), repository.get()]);
      expect((await repository.get()).equals(LocalAuthenticationData.createUndefined())).toBe(true);
      expect(store.reads).toBe(9);
      const stored = await repository.put(appLock);
      // Identity, not just equality: `put` keeps the record it resolved to, and `get` hands out
      // that object without touching the store, so the count stays at 9.
      expect(await repository.get()).toBe(stored);
      expect(store.reads).toBe(9);
    });
    expect((await repository.get()).equals(appLock)).toBe(true);
    // The end of the sign-in dropped the kept copy, so the single `get` above read all nine
    // entries again: 9 + 9 = 18.
    expect(store.reads).toBe(18);
  });

  it('keeps nothing past a wipe, nor from one sign-in to the next', async () => {
    const store = new CountingSecureStore();
    const repository = repositoryOver(store);
    const logger = new Logger(new MemoryLoggerSink());
    // The repository is handed over so that the wipe can make it forget its copy; otherwise `get`
    // would still answer the record put before the wipe.
    const security = new SecurityRepository(
      new SharedPreferencesDataSource(await MemoryPreferencesStore.open(), logger),
      new SecurityDataSource(store),
      [repository],
    );
    await repository.duringSignIn(async () => {
      await repository.put(appLock);
      await security.deleteAll();
      expect((await repository.get()).equals(LocalAuthenticationData.createUndefined())).toBe(true);
    });
    // The next user's sign-in sees what another execution context stored in between.
    const other = appLock.rebuild((b) => (b.subscriberName = 'Петров'));
    // Written through a second instance, so the first learns nothing of it. Only dropping the copy
    // when the earlier sign-in ended lets the next one read this record.
    await repositoryOver(store).put(other);
    await repository.duringSignIn(async () => {
      expect((await repository.get()).equals(other)).toBe(true);
    });
  });

  it('checks an entry against the PIN that was set up', async () => {
    const repository = repositoryOver(new MemorySecureStore());
    await repository.put(appLock.rebuild((b) => (b.pinCode = '1357')));
    expect(await repository.verifyPinCode('1357')).toBe(true);
    // The same four digits in another order must be refused.
    expect(await repository.verifyPinCode('7531')).toBe(false);
  });
});
