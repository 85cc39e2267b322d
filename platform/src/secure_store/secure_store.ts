/**
 * The secure key-value store port: texts kept encrypted on the device (the session, credentials,
 * local-lock data). Nothing it holds is ever logged or published by an adapter.
 */
export interface SecureStore {
  /** The text stored under `key`, or `undefined` when there is none. */
  read(key: string): Promise<string | undefined>;
  /** Stores `value` under `key`, replacing what was there. */
  write(key: string, value: string): Promise<void>;
  /** Removes `key`; removing a missing key is harmless. */
  delete(key: string): Promise<void>;
  /** Removes every entry. */
  deleteAll(): Promise<void>;
}

/** Where encrypted entries are kept: a map from key to sealed bytes, and the sealing key. */
export interface SealedEntryBackend {
  get(key: string): Promise<Uint8Array | undefined>;
  set(key: string, sealed: Uint8Array): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  /** The AES-GCM key that seals the entries, made once and kept; never extractable. */
  sealingKey(): Promise<CryptoKey>;
}

const ivLength = 12;

/**
 * Encrypts every value with AES-GCM (a fresh 96-bit IV per write) before it reaches the backend.
 * The key name is the additional data, so a sealed value moved under another key does not open.
 */
export class EncryptedSecureStore implements SecureStore {
  constructor(private readonly backend: SealedEntryBackend) {}

  async read(key: string): Promise<string | undefined> {
    const stored = await this.backend.get(key);
    if (stored === undefined) return undefined;
    // A copy, so WebCrypto gets a plain ArrayBuffer whatever the backend kept the bytes in.
    const sealed = new Uint8Array(stored);
    const sealingKey = await this.backend.sealingKey();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.subarray(0, ivLength), additionalData: encode(key) },
        sealingKey,
        sealed.subarray(ivLength),
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      throw new SecureStoreError(`The secure entry "${key}" cannot be opened`, { cause: error });
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      await this.backend.sealingKey(),
      encode(value),
    );
    const sealed = new Uint8Array(ivLength + cipher.byteLength);
    sealed.set(iv);
    sealed.set(new Uint8Array(cipher), ivLength);
    await this.backend.set(key, sealed);
  }

  delete(key: string): Promise<void> {
    return this.backend.delete(key);
  }

  deleteAll(): Promise<void> {
    return this.backend.clear();
  }
}

/** A secure entry exists but cannot be decrypted (its key was lost or the entry was altered). */
export class SecureStoreError extends Error {
  override name = 'SecureStoreError';
}

/** Makes a new non-extractable AES-GCM key. */
export function newSealingKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
