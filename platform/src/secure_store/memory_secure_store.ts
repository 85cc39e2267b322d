import { EncryptedSecureStore, newSealingKey, type SealedEntryBackend } from './secure_store.ts';

/**
 * The device's secure storage kept in memory, for Node. Encryption is the same as in the browser;
 * the key lives only as long as this object. Several stores over one backend see each other's
 * entries, as several execution contexts on one device do.
 */
export class MemorySealedEntryBackend implements SealedEntryBackend {
  private readonly entries = new Map<string, Uint8Array>();
  private key: Promise<CryptoKey> | undefined;

  async get(key: string): Promise<Uint8Array | undefined> {
    return this.entries.get(key);
  }
  async set(key: string, sealed: Uint8Array): Promise<void> {
    this.entries.set(key, sealed);
  }
  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async clear(): Promise<void> {
    this.entries.clear();
  }
  sealingKey(): Promise<CryptoKey> {
    this.key ??= newSealingKey();
    return this.key;
  }
  /** What a reader of the raw storage would see; for tests that prove nothing is in the clear. */
  rawEntries(): ReadonlyMap<string, Uint8Array> {
    return this.entries;
  }
}

export class MemorySecureStore extends EncryptedSecureStore {
  constructor(readonly memory: MemorySealedEntryBackend = new MemorySealedEntryBackend()) {
    super(memory);
  }
}
