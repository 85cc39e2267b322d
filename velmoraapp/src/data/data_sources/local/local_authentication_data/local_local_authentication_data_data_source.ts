import { AbstractLocalLocalAuthenticationDataDataSource, LocalAuthenticationData } from '@velmora/domain';
import type { SecureStore } from '@velmora/platform';
import { toBool } from '../session_secure_data_source/key_value_encoding.ts';
import { localAuthenticationKeys as keys } from './keys.ts';
import { digestPinCode, isPinCodeDigest, pinCodeMatches } from './pin_code_digest.ts';

/**
 * The device's one local-lock record, as nine text entries of the secure store (truth values as
 * "true" and "false"). The PIN itself is never kept: `pinCode` is stored, and read back, as a
 * salted digest that only `verifyPinCode` can check an entry against. The EC private key is kept
 * here and nowhere else.
 */
export class LocalLocalAuthenticationDataDataSource extends AbstractLocalLocalAuthenticationDataDataSource {
  constructor(private readonly secureStore: SecureStore) {
    super();
  }

  /**
   * Writes the nine entries and resolves to the record as stored. A `pinCode` that is not empty
   * and not already a digest (one read back from here) is taken as a new PIN and replaced by its
   * digest, in the stored entry and in the result alike.
   */
  async put(data: LocalAuthenticationData): Promise<LocalAuthenticationData> {
    const pinCode =
      data.pinCode === '' || isPinCodeDigest(data.pinCode) ? data.pinCode : await digestPinCode(data.pinCode);
    const stored = data.rebuild((b) => (b.pinCode = pinCode));
    const texts: { readonly [K in keyof typeof keys]: string } = {
      configureRequired: String(stored.configureRequired),
      subscriberName: stored.subscriberName,
      pinCode: stored.pinCode,
      biometricEnabled: String(stored.biometricEnabled),
      appLockEnabled: String(stored.appLockEnabled),
      appLockRequired: String(stored.appLockRequired),
      authByLocalAuthEnabled: String(stored.authByLocalAuthEnabled),
      authByLocalAuthRequired: String(stored.authByLocalAuthRequired),
      ecPrivateKeyPem: stored.ecPrivateKeyPem,
    };
    // Each entry is sealed on its own, so the writes go together; the record is stored once all are.
    await Promise.all(
      Object.entries(keys).map(([field, key]) =>
        this.secureStore.write(key, texts[field as keyof typeof keys]),
      ),
    );
    return stored;
  }

  /** The stored record; an entry never written takes its value in `createUndefined()`. */
  async get(): Promise<LocalAuthenticationData> {
    const read = async (key: string, absent: string) => (await this.secureStore.read(key)) ?? absent;
    // The entries are opened together: each is decrypted on its own.
    const [
      configureRequired,
      subscriberName,
      pinCode,
      biometricEnabled,
      appLockEnabled,
      appLockRequired,
      authByLocalAuthEnabled,
      authByLocalAuthRequired,
      ecPrivateKeyPem,
    ] = await Promise.all([
      read(keys.configureRequired, 'true'),
      read(keys.subscriberName, ''),
      this.readPinCodeDigest(),
      read(keys.biometricEnabled, 'false'),
      read(keys.appLockEnabled, 'false'),
      read(keys.appLockRequired, 'false'),
      read(keys.authByLocalAuthEnabled, 'false'),
      read(keys.authByLocalAuthRequired, 'false'),
      read(keys.ecPrivateKeyPem, ''),
    ]);
    return LocalAuthenticationData.of({
      configureRequired: toBool(configureRequired),
      subscriberName,
      pinCode,
      biometricEnabled: toBool(biometricEnabled),
      appLockEnabled: toBool(appLockEnabled),
      appLockRequired: toBool(appLockRequired),
      authByLocalAuthEnabled: toBool(authByLocalAuthEnabled),
      authByLocalAuthRequired: toBool(authByLocalAuthRequired),
      ecPrivateKeyPem,
    });
  }

  /** Whether `pinCode` is the stored PIN; false when no PIN is set up. */
  async verifyPinCode(pinCode: string): Promise<boolean> {
    const digest = await this.readPinCodeDigest();
    return digest !== '' && (await pinCodeMatches(digest, pinCode));
  }

  /**
   * The stored digest, "" when no PIN is set up. An earlier installation kept the PIN itself;
   * such an entry is replaced by its digest on first sight, so the PIN leaves the store.
   */
  private async readPinCodeDigest(): Promise<string> {
    const stored = (await this.secureStore.read(keys.pinCode)) ?? '';
    if (stored === '' || isPinCodeDigest(stored)) return stored;
    const digest = await digestPinCode(stored);
    await this.secureStore.write(keys.pinCode, digest);
    return digest;
  }
}
