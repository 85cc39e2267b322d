/**
 * The plain preferences port: typed values (truth value, integer, double, text, list of texts)
 * kept apart by type. Reads are answered from what was last loaded; `reload` reads again what
 * other instances have written meanwhile.
 */
export type PreferenceValue =
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'stringList'; readonly value: readonly string[] };

export type PreferenceType = PreferenceValue['type'];

export interface PreferencesStore {
  /** The entry under `key` with its type, or `undefined` when there is none. */
  get(key: string): PreferenceValue | undefined;
  /** Each typed getter is `undefined` when there is no entry; an entry of another type throws. */
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): readonly string[] | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  /** `value` must be a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  /** `value` must be finite. */
  setDouble(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key that has an entry. */
  keys(): readonly string[];
  /** Reads the entries again from the platform, with what other instances wrote. */
  reload(): Promise<void>;
}

/** Where entries live: read all at once, written one at a time. */
export interface PreferencesBackend {
  loadAll(): Promise<ReadonlyMap<string, PreferenceValue>>;
  /** Writes one entry; `undefined` removes it. */
  write(key: string, entry: PreferenceValue | undefined): Promise<void>;
}

/** A preference exists with another type than the one asked for. */
export class PreferenceTypeError extends Error {
  override name = 'PreferenceTypeError';
  constructor(
    readonly key: string,
    readonly expected: PreferenceType,
    readonly actual: PreferenceType,
  ) {
    super(`The preference "${key}" holds a ${actual}, not a ${expected}`);
  }
}

/** The port over a backend, with the entries cached in memory between reloads. */
export class CachedPreferencesStore implements PreferencesStore {
  private entries = new Map<string, PreferenceValue>();

  private constructor(private readonly backend: PreferencesBackend) {}

  static async open(backend: PreferencesBackend): Promise<CachedPreferencesStore> {
    const store = new CachedPreferencesStore(backend);
    await store.reload();
    return store;
  }

  get(key: string): PreferenceValue | undefined {
    return this.entries.get(key);
  }

  getBool(key: string): boolean | undefined {
    const entry = this.entryOf(key, 'bool');
    return entry?.type === 'bool' ? entry.value : undefined;
  }
  getInt(key: string): number | undefined {
    const entry = this.entryOf(key, 'int');
    return entry?.type === 'int' ? entry.value : undefined;
  }
  getDouble(key: string): number | undefined {
    const entry = this.entryOf(key, 'double');
    return entry?.type === 'double' ? entry.value : undefined;
  }
  getString(key: string): string | undefined {
    const entry = this.entryOf(key, 'string');
    return entry?.type === 'string' ? entry.value : undefined;
  }
  getStringList(key: string): readonly string[] | undefined {
    const entry = this.entryOf(key, 'stringList');
    return entry?.type === 'stringList' ? entry.value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') throw new TypeError(`The preference "${key}" takes a boolean`);
    return this.put(key, { type: 'bool', value });
  }
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      throw new TypeError(`The preference "${key}" takes an integer, got ${value}`);
    return this.put(key, { type: 'int', value });
  }
  setDouble(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value))
      throw new TypeError(`The preference "${key}" takes a finite number, got ${value}`);
    return this.put(key, { type: 'double', value });
  }
  setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError(`The preference "${key}" takes a text`);
    return this.put(key, { type: 'string', value });
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
      throw new TypeError(`The preference "${key}" takes a list of texts`);
    }
    return this.put(key, { type: 'stringList', value: Object.freeze([...value]) });
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
    await this.backend.write(key, undefined);
  }

  keys(): readonly string[] {
    return [...this.entries.keys()];
  }

  async reload(): Promise<void> {
    this.entries = new Map(await this.backend.loadAll());
  }

  private entryOf(key: string, type: PreferenceType): PreferenceValue | undefined {
    const entry = this.entries.get(key);
    if (entry !== undefined && entry.type !== type) throw new PreferenceTypeError(key, type, entry.type);
    return entry;
  }

  private async put(key: string, entry: PreferenceValue): Promise<void> {
    this.entries.set(key, entry);
    await this.backend.write(key, entry);
  }
}

/** Reads one stored entry back; `undefined` for text that is not an entry of a known type. */
export function decodePreference(text: string): PreferenceValue | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { type, value } = parsed as { type?: unknown; value?: unknown };
  switch (type) {
    case 'bool':
      return typeof value === 'boolean' ? { type, value } : undefined;
    case 'int':
      return Number.isSafeInteger(value) ? { type, value: value as number } : undefined;
    case 'double':
      return typeof value === 'number' ? { type, value } : undefined;
    case 'string':
      return typeof value === 'string' ? { type, value } : undefined;
    case 'stringList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string')
        ? { type, value: Object.freeze([...(value as string[])]) }
        : undefined;
    default:
      return undefined;
  }
}

export function encodePreference(entry: PreferenceValue): string {
  return JSON.stringify(entry);
}
