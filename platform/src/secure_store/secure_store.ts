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

/** An entry as this store last sealed or opened it: its sealed bytes and what they hold. */
interface OpenedEntry {
  readonly sealed: Uint8Array;
  readonly plain: string;
}

/**
 * Encrypts every value with AES-GCM (a fresh 96-bit IV per write) before it reaches the backend.
 * The key name is the additional data, so a sealed value moved under another key does not open.
 *
 * A sign-in reads and writes the same few entries many times over: the store remembers, in
 * memory only, what each entry's sealed bytes hold as it last sealed or opened them. An entry
 * whose bytes in the backend are still those is not opened again, and a write of the value those
 * bytes already hold is not sealed again. The backend is read every time, so an entry another
 * store over the same backend changed (another execution context) is opened anew. Deleting
 * forgets what the store remembered.
 */
export class EncryptedSecureStore implements SecureStore {
  private readonly opened = new Map<string, OpenedEntry>();

  constructor(private readonly backend: SealedEntryBackend) {}

  async read(key: string): Promise<string | undefined> {
    const stored = await this.backend.get(key);
    if (stored === undefined) {
      this.opened.delete(key);
      return undefined;
    }
    const known = this.knownFor(key, stored);
    if (known !== undefined) return known.plain;
    // A copy, so WebCrypto gets a plain ArrayBuffer whatever the backend kept the bytes in.
    const sealed = new Uint8Array(stored);
    const sealingKey = await this.backend.sealingKey();
    let plain: string;
    try {
      const opened = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.subarray(0, ivLength), additionalData: encode(key) },
        sealingKey,
        sealed.subarray(ivLength),
      );
      plain = new TextDecoder().decode(opened);
    } catch (error) {
      throw new SecureStoreError(`The secure entry "${key}" cannot be opened`, { cause: error });
    }
    this.opened.set(key, { sealed, plain });
    return plain;
  }

  async write(key: string, value: string): Promise<void> {
    const last = this.opened.get(key);
    if (last?.plain === value) {
      const stored = await this.backend.get(key);
      if (stored !== undefined && this.knownFor(key, stored) !== undefined) return;
    }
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
    this.opened.set(key, { sealed: new Uint8Array(sealed), plain: value });
  }

  // Forgotten before and after: a read under way meanwhile may have remembered the entry again.
  async delete(key: string): Promise<void> {
    this.opened.delete(key);
    await this.backend.delete(key);
    this.opened.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.opened.clear();
    await this.backend.clear();
    this.opened.clear();
  }

  /** What this store remembers of `key`, when `stored` are still the bytes it remembers. */
  private knownFor(key: string, stored: Uint8Array): OpenedEntry | undefined {
    const known = this.opened.get(key);
    return known !== undefined && sameBytes(known.sealed, stored) ? known : undefined;
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.byteLength !== b.byteLength) return false;
  for (let i = 0; i < a.byteLength; i++) if (a[i] !== b[i]) return false;
  return true;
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
