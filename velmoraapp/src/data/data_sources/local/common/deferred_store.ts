import { loadOnFirstUse } from '../../../../common/utils/load_on_first_use.ts';
import type { AppDatabase } from '../app_database.ts';
import type * as Stores from '../stores.ts';

// One chunk holds every store: the first call of any of them loads it, the later ones wait for
// that load; a load that failed (offline, before the code was kept) is tried again on the next.
const storesCode = loadOnFirstUse(() => import('../stores.ts'));

/**
 * What a stand-in can forward to a store it does not hold yet: every public member is an
 * operation answering a promise, except `within`, which answers the store over a view.
 */
export type DeferrableStore<T> = {
  readonly [K in keyof T]: K extends 'within'
    ? (db: AppDatabase) => T
    : T[K] extends (...args: never[]) => Promise<unknown>
      ? T[K]
      : never;
};

/**
 * The store `make` builds from the stores' code, which the start does not load: the graph is
 * built over stand-ins, and the code comes with the first store call, once the first screen no
 * longer waits for it (the sign-in reads none of it).
 */
export function storeOnFirstUse<T extends DeferrableStore<T>>(make: (stores: typeof Stores) => T): T {
  return deferredStore(async () => make(await storesCode()));
}

/**
 * A stand-in for the store `made` answers, asked for on the first call: each operation waits for
 * it, then runs on it; `within(db)` is a stand-in for the store over that view.
 */
export function deferredStore<T extends DeferrableStore<T>>(made: () => Promise<T>): T {
  const store = loadOnFirstUse(made);
  const operations = new Map<string, unknown>();
  const operation = (name: string) => {
    if (name === 'within') {
      return (db: AppDatabase) =>
        deferredStore(async () => ((await store()) as unknown as { within(db: AppDatabase): T }).within(db));
    }
    return async (...args: unknown[]) => {
      const target = (await store()) as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
      return target[name]!(...args);
    };
  };
  return new Proxy(Object.create(null) as T, {
    get(_stand_in, name) {
      // Nothing but the store's operations: not a thenable, which an `await` would take it for.
      if (typeof name !== 'string' || name === 'then') return undefined;
      if (!operations.has(name)) operations.set(name, operation(name));
      return operations.get(name);
    },
  });
}
