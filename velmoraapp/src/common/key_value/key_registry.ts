/** The two platform stores that keep key-value entries. */
export type KeyValueStoreKind = 'secure' | 'preferences';

/**
 * The keys one store writes into a platform store. Every `keys.ts` exports its registries as
 * `keyRegistries`, so one test can prove that no two stores share a key.
 */
export interface KeyRegistry {
  /** The class that writes these keys. */
  readonly owner: string;
  readonly store: KeyValueStoreKind;
  /** Keys used exactly as written. */
  readonly keys: readonly string[];
  /** Keys written after an account's id in decimal, with no separator ("815trackAngle"). */
  readonly accountKeys?: readonly string[];
}
