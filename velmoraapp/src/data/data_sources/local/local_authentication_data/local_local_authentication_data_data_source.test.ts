import { LocalAuthenticationData } from '@velmora/domain';
import { MemorySecureStore } from '@velmora/platform/node';
import { describe, expect, it } from 'vitest';
import { localAuthenticationKeys } from './keys.ts';
import { LocalLocalAuthenticationDataDataSource } from './local_local_authentication_data_data_source.ts';

const pem = '-----BEGIN EC PRIVATE KEY-----\nMHcCAQEEIB\n-----END EC PRIVATE KEY-----';
const everythingOn = LocalAuthenticationData.of({
  configureRequired: true,
  subscriberName: 'Иван 👷',
  pinCode: '4711',
  biometricEnabled: true,
  appLockEnabled: true,
  appLockRequired: true,
  authByLocalAuthEnabled: true,
  authByLocalAuthRequired: true,
  ecPrivateKeyPem: pem,
});

async function storedTexts(store: MemorySecureStore): Promise<string[]> {
  const texts = await Promise.all(Object.values(localAuthenticationKeys).map((key) => store.read(key)));
  return texts.map((text) => text ?? '');
}

describe('LocalLocalAuthenticationDataDataSource', () => {
  it('reads a fresh device as nothing set up', async () => {
    const source = new LocalLocalAuthenticationDataDataSource(new MemorySecureStore());
    expect((await source.get()).equals(LocalAuthenticationData.createUndefined())).toBe(true);
    expect(await source.verifyPinCode('')).toBe(false);
  });

  it('keeps every switch and the key, and the PIN only as a digest that checks entries', async () => {
    const store = new MemorySecureStore();
    const source = new LocalLocalAuthenticationDataDataSource(store);
    const stored = await source.put(everythingOn);
    const read = await source.get();
    expect(read.equals(stored)).toBe(true);
    expect(read.rebuild((b) => (b.pinCode = '4711')).equals(everythingOn)).toBe(true);
    expect(read.pinCode).toMatch(/^pbkdf2-sha256\$600000\$/);
    expect((await storedTexts(store)).join('\n')).not.toContain('4711');
    for (const key of ['configureRequired', 'biometricEnabled', 'appLockEnabled', 'appLockRequired']) {
      expect(await store.read(key)).toBe('true');
    }
    expect(await source.verifyPinCode('4711')).toBe(true);
    expect(await source.verifyPinCode('4712')).toBe(false);
    expect(await source.verifyPinCode('47110')).toBe(false);
  });

  it('keeps the digest when a record read back is stored again', async () => {
    const source = new LocalLocalAuthenticationDataDataSource(new MemorySecureStore());
    const stored = await source.put(everythingOn);
    const again = await source.put((await source.get()).rebuild((b) => (b.appLockRequired = false)));
    expect(again.pinCode).toBe(stored.pinCode);
    expect(await source.verifyPinCode('4711')).toBe(true);
  });

  it('salts each digest, so one PIN stored twice gives two digests', async () => {
    const source = new LocalLocalAuthenticationDataDataSource(new MemorySecureStore());
    const first = await source.put(everythingOn);
    const second = await source.put(everythingOn);
    expect(first.pinCode).not.toBe(second.pinCode);
  });

  it('replaces a PIN that an earlier installation kept itself by its digest', async () => {
    const store = new MemorySecureStore();
    await store.write('pinCode', '2580');
    const source = new LocalLocalAuthenticationDataDataSource(store);
    expect((await source.get()).pinCode).not.toBe('2580');
    expect(await store.read('pinCode')).toMatch(/^pbkdf2-sha256\$/);
    expect(await source.verifyPinCode('2580')).toBe(true);
  });

  it('matches no entry against a damaged digest', async () => {
    const store = new MemorySecureStore();
    await store.write('pinCode', 'pbkdf2-sha256$600000$AAAA$short');
    const source = new LocalLocalAuthenticationDataDataSource(store);
    expect(await source.verifyPinCode('pbkdf2-sha256$600000$AAAA$short')).toBe(false);
  });

  it('writes an empty PIN and key as empty texts', async () => {
    const store = new MemorySecureStore();
    const source = new LocalLocalAuthenticationDataDataSource(store);
    await source.put(LocalAuthenticationData.createUndefined());
    expect(await store.read('pinCode')).toBe('');
    expect(await store.read('ecPrivateKeyPem')).toBe('');
    expect(await source.verifyPinCode('')).toBe(false);
  });

  it.each([
    ['True', true],
    ['1', true],
    ['on', false],
    ['', false],
  ])('reads a switch holding %j as %s', async (textValue, on) => {
    const store = new MemorySecureStore();
    await store.write('biometricEnabled', textValue);
    expect((await new LocalLocalAuthenticationDataDataSource(store).get()).biometricEnabled).toBe(on);
  });

  it('prints neither the digest nor the key', async () => {
    const source = new LocalLocalAuthenticationDataDataSource(new MemorySecureStore());
    const printed = String(await source.put(everythingOn));
    expect(printed).not.toMatch(/pbkdf2|BEGIN EC/);
  });
});
