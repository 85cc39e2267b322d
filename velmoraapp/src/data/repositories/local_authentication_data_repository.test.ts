import { LocalAuthenticationData } from '@velmora/domain';
import type { SecureStore } from '@velmora/platform';
import { MemorySecureStore } from '@velmora/platform/node';
import { describe, expect, it } from 'vitest';
import { LocalLocalAuthenticationDataDataSource } from '../data_sources/local/local_authentication_data/local_local_authentication_data_data_source.ts';
import { LocalAuthenticationDataRepository } from './local_authentication_data_repository.ts';

const appLock = LocalAuthenticationData.createUndefined().rebuild((b) => {
  b.configureRequired = false;
  b.appLockEnabled = true;
});

const repositoryOver = (store: SecureStore) =>
  new LocalAuthenticationDataRepository(new LocalLocalAuthenticationDataDataSource(store));

describe('LocalAuthenticationDataRepository', () => {
  it('announces each completed write once to every listener', async () => {
    const repository = repositoryOver(new MemorySecureStore());
    const first: boolean[] = [];
    const second: boolean[] = [];
    repository.changes.subscribe((event) => first.push(event));
    repository.changes.subscribe((event) => second.push(event));
    const stored = await repository.put(appLock);
    await repository.put(stored);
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
    await new Promise((resolve) => setTimeout(resolve, 0));
    const late: boolean[] = [];
    repository.changes.subscribe((event) => late.push(event));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(late).toEqual([]);
  });

  it('sends no notice when the write fails', async () => {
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

  it('checks an entry against the PIN that was set up', async () => {
    const repository = repositoryOver(new MemorySecureStore());
    await repository.put(appLock.rebuild((b) => (b.pinCode = '1357')));
    expect(await repository.verifyPinCode('1357')).toBe(true);
    expect(await repository.verifyPinCode('7531')).toBe(false);
  });
});
