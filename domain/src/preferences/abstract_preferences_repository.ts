import type { Preferences } from './models/preferences.ts';

/**
 * The user's preferences as the logic uses them. Each execution context keeps its own copy: a
 * `put` in one context is not seen by `get` in another until that one reads the store again.
 */
export abstract class AbstractPreferencesRepository {
  /** The first call reads the store; later calls resolve to the value last read or put here. */
  abstract get(): Promise<Preferences>;

  /** Writes every field, remembers the value for later `get` calls and resolves to it. */
  abstract put(preferences: Preferences): Promise<Preferences>;

  /** Removes every stored preference and forgets the copy, so the next `get` reads the store's defaults. */
  abstract deleteAll(): Promise<void>;
}
