/*
 * Keeps sealed entries and their sealing key in two object stores of one IndexedDB database,
 * opened on first use. Every operation goes through `request`, which runs a single request in its
 * own transaction. Encryption happens in the base class, so only sealed bytes reach the entries
 * store.
 */
import { EncryptedSecureStore, newSealingKey, type SealedEntryBackend } from './secure_store.ts';

const databaseName = 'velmora-secure-store';
const entriesStore = 'entries';
const keysStore = 'keys';
const sealingKeyId = 'sealing-key';

/**
 * Sealed entries in IndexedDB, with the AES-GCM key stored beside them as a non-extractable
 * CryptoKey: the page can use it but no script can read its bytes. Never localStorage.
 */
export class IndexedDbSealedEntryBackend implements SealedEntryBackend {
  private database: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  async get(key: string): Promise<Uint8Array | undefined> {
    const value = await this.request<unknown>(entriesStore, 'readonly', (store) => store.get(key));
    // A missing key gives `undefined` from IndexedDB; a value of another type is treated as absent
    // too.
    return value instanceof Uint8Array ? value : undefined;
  }
  async set(key: string, sealed: Uint8Array): Promise<void> {
    await this.request(entriesStore, 'readwrite', (store) => store.put(sealed, key));
  }
  async delete(key: string): Promise<void> {
    await this.request(entriesStore, 'readwrite', (store) => store.delete(key));
  }
  async clear(): Promise<void> {
    await this.request(entriesStore, 'readwrite', (store) => store.clear());
  }

  sealingKey(): Promise<CryptoKey> {
    // The promise is stored before anything is awaited, so concurrent first calls share one key
    // instead of each making their own.
    this.key ??= this.loadOrMakeKey();
    return this.key;
  }

  private async loadOrMakeKey(): Promise<CryptoKey> {
    const stored = await this.request<unknown>(keysStore, 'readonly', (store) => store.get(sealingKeyId));
    if (stored instanceof CryptoKey) return stored;
    // Reading and adding are separate transactions, because a transaction would not stay open
    // while the key is generated. Another context can therefore store its key in between.
    const made = await newSealingKey();
    // `add` fails when another context stored a key meanwhile; that key wins, so both agree.
    try {
      await this.request(keysStore, 'readwrite', (store) => store.add(made, sealingKeyId));
      return made;
    } catch {
      const winner = await this.request<unknown>(keysStore, 'readonly', (store) => store.get(sealingKeyId));
      if (winner instanceof CryptoKey) return winner;
      // Reached when `add` failed and no usable key stands there. Returning `made` instead would
      // seal entries with a key that is lost on reload.
      throw new Error('The secure store cannot keep its key in IndexedDB');
    }
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const opening = indexedDB.open(databaseName, 1);
      // Runs only when the database is new or older than version 1, so another object store would
      // need a higher version. Neither store has a key path, which is why `put` and `add` pass the
      // key separately.
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore(entriesStore);
        opening.result.createObjectStore(keysStore);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('IndexedDB cannot be opened'));
    });
    return this.database;
  }

  private async request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    makeRequest: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      // The request is made in the same turn as the transaction, which otherwise becomes inactive.
      const request = makeRequest(transaction.objectStore(storeName));
      // Waiting for completion rather than the request's success means a write has been committed
      // when its promise resolves.
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error ?? new Error('An IndexedDB request failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('An IndexedDB request was aborted'));
    });
  }
}

export class WebSecureStore extends EncryptedSecureStore {
  constructor() {
    super(new IndexedDbSealedEntryBackend());
  }
}
