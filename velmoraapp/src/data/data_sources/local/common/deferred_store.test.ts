/*
 * Checks the object made by `deferredStore`, which takes a loader and can be called like the store
 * before that store exists. The tests count the loads and record which database view each call ran
 * on.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../app_database.ts';
import { deferredStore } from './deferred_store.ts';

/** A store over a named database view, which records the calls it runs. */
class NotesStore {
  constructor(
    private readonly calls: string[],
    private readonly over: string,
  ) {}

  within(db: AppDatabase): this {
    return new NotesStore(this.calls, db.name) as this;
  }

  async put(text: string, count: number): Promise<string> {
    this.calls.push(`${this.over}: put ${text} x${count}`);
    return `${text} in ${this.over}`;
  }

  async fail(): Promise<void> {
    throw new Error('disk full');
  }
}

/**
 * Only `name` is read by `NotesStore`, so the cast stands in for a whole database.
 */
const view = { name: 'transaction' } as AppDatabase;

describe('a store that comes with its first call', () => {
  it('makes the store once, on the first call, and runs each call on it, within a view too', async () => {
    const calls: string[] = [];
    let made = 0;
    const store = deferredStore(async () => {
      made += 1;
      return new NotesStore(calls, 'cache.db');
    });
    const inView = store.within(view);
    // Neither creating the deferred store nor calling `within` on it may start the load.
    expect(made).toBe(0);

    // Two first calls at once, one of them within a view, must share a single load, so `made` ends
    // at 1.
    expect(await Promise.all([store.put('a', 1), inView.put('b', 2)])).toEqual([
      'a in cache.db',
      'b in transaction',
    ]);
    await expect(store.fail()).rejects.toThrow('disk full');
    expect(calls).toEqual(['cache.db: put a x1', 'transaction: put b x2']);
    expect(made).toBe(1);
    // Awaited, it is the stand-in itself, not a promise of something else.
    expect(await Promise.resolve(store)).toBe(store);
  });

  it('fails the calls of a load that failed, and loads again on the next call', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve(new NotesStore([], 'cache.db'))];
    // The first answer is rejected before anything awaits it; this handler prevents an
    // unhandled-rejection report, while the promise itself still rejects for `put`.
    answers[0]!.catch(() => undefined);
    let loads = 0;
    const store = deferredStore(() => answers[loads++]!);

    // Uses up the first answer; the next call loads the second, and the last one reuses it, which
    // makes two loads for three calls.
    await expect(store.put('a', 1)).rejects.toThrow('offline');
    expect(await store.within(view).put('b', 1)).toBe('b in transaction');
    expect(await store.put('c', 1)).toBe('c in cache.db');
    expect(loads).toBe(2);
  });

  // Has no assertion: the type checker does the work, and reports the directive below as unused if
  // the call ever compiles.
  it('takes only stores whose every member answers a promise', () => {
    class CountingStore {
      within(): this {
        return this;
      }
      /**
       * The member that must be refused; `within` also answers at once but is accepted, as
       * `NotesStore` shows.
       */
      count(): number {
        return 0;
      }
    }
    // @ts-expect-error A call that answers at once cannot wait for the store's code.
    deferredStore(async () => new CountingStore());
  });
});
