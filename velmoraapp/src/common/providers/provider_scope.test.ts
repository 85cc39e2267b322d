import { describe, expect, it } from 'vitest';
import { recordingCubitContext } from '../../testing/index.ts';
import {
  eagerHolder,
  HolderCreationError,
  HolderLookupError,
  lazyHolder,
  ProviderScope,
  type HolderLookup,
  type HolderRow,
} from './provider_scope.ts';

// Holders that write their creation, initial call and closing into one journal.
let journal: string[] = [];

abstract class Holder {
  /**
   * The inputs are named in the order given, and an array in a template joins with a bare comma:
   * two inputs give `create AuthenticationCubit(PreferencesCubit,LifecycleCubit)`.
   * `constructor.name` is the concrete class, so a holder found by an abstract key is journalled
   * under its implementation's name.
   */
  constructor(...inputs: Holder[]) {
    journal.push(
      `create ${this.constructor.name}${inputs.length ? `(${inputs.map((h) => h.constructor.name)})` : ''}`,
    );
  }
  init(): void {
    journal.push(`init ${this.constructor.name}`);
  }
  /**
   * Has no `await` before the push, so the entry is written during the call itself, before the
   * returned promise is handed back.
   */
  async close(): Promise<void> {
    journal.push(`close ${this.constructor.name}`);
  }
}
class LifecycleCubit extends Holder {}
class PreferencesCubit extends Holder {}
class AuthenticationCubit extends Holder {}
class PolicyCubit extends Holder {}
class ConnectivityCubit extends Holder {}
abstract class AbstractNfcCubit extends Holder {}
class NfcCubit extends AbstractNfcCubit {}
class DetailsCubit extends Holder {}

/**
 * Row order matters: a `create` may look up only rows above its own, so `AuthenticationCubit` at
 * index 2 can reach indexes 0 and 1. The append test also relies on the first three rows forming a
 * table that works alone.
 */
function rootRows(): HolderRow[] {
  return [
    lazyHolder(LifecycleCubit, () => new LifecycleCubit()),
    lazyHolder(
      PreferencesCubit,
      () => new PreferencesCubit(),
      (cubit) => cubit.init(),
    ),
    eagerHolder(
      AuthenticationCubit,
      (s) => new AuthenticationCubit(s.get(PreferencesCubit), s.get(LifecycleCubit)),
      (cubit) => cubit.init(),
    ),
    lazyHolder(PolicyCubit, (s) => new PolicyCubit(s.get(AuthenticationCubit))),
    lazyHolder(AbstractNfcCubit, () => new NfcCubit()),
    eagerHolder(ConnectivityCubit, (s) => new ConnectivityCubit(s.get(LifecycleCubit))),
  ];
}

/**
 * The name chosen here ends up in error messages, which the tests compare word for word. Each call
 * makes its own recording context, so a page scope and its root do not share one.
 */
function scopeOf(rows: HolderRow[], parent?: ProviderScope): ProviderScope {
  return new ProviderScope(parent === undefined ? 'root' : '/details', rows, recordingCubitContext(), parent);
}

describe('ProviderScope', () => {
  it('creates the eager rows in table order, each after what it looks up, and lazy ones on lookup', () => {
    journal = [];
    const scope = scopeOf(rootRows());
    // `LifecycleCubit` is listed first but is lazy, so nothing happens until the eager
    // `AuthenticationCubit` asks. Its arguments are evaluated left to right, hence
    // `PreferencesCubit` is created and initialised before `LifecycleCubit` exists.
    // `ConnectivityCubit` then reuses the existing `LifecycleCubit`.
    expect(journal).toEqual([
      'create PreferencesCubit',
      'init PreferencesCubit',
      'create LifecycleCubit',
      'create AuthenticationCubit(PreferencesCubit,LifecycleCubit)',
      'init AuthenticationCubit',
      'create ConnectivityCubit(LifecycleCubit)',
    ]);
    journal = [];
    const policy = scope.get(PolicyCubit);
    expect([scope.get(PolicyCubit), scope.get(AbstractNfcCubit)]).toEqual([policy, expect.any(NfcCubit)]);
    expect(journal).toEqual(['create PolicyCubit(AuthenticationCubit)', 'create NfcCubit']);
  });

  it('closes what it created, newest first, once', async () => {
    const scope = scopeOf(rootRows());
    scope.get(PolicyCubit);
    journal = [];
    await scope.dispose();
    await scope.dispose();
    // The reverse of creation order, not of table order: `PolicyCubit` was looked up last and
    // closes first. `AbstractNfcCubit` was never looked up, so it has no entry, and the second
    // `dispose` adds none.
    expect(journal).toEqual([
      'close PolicyCubit',
      'close ConnectivityCubit',
      'close AuthenticationCubit',
      'close LifecycleCubit',
      'close PreferencesCubit',
    ]);
    expect(() => scope.get(PolicyCubit)).toThrow('PolicyCubit was looked up in the closed scope "root"');
  });

  it.each<[string, HolderRow[], string]>([
    [
      'a row below',
      [
        eagerHolder(PolicyCubit, (s) => new PolicyCubit(s.get(AuthenticationCubit))),
        lazyHolder(AuthenticationCubit, () => new AuthenticationCubit()),
      ],
      'PolicyCubit looks up AuthenticationCubit, which comes after it in the scope "root"',
    ],
    [
      'its own row',
      [eagerHolder(PolicyCubit, (s) => new PolicyCubit(s.get(PolicyCubit)))],
      'PolicyCubit looks up PolicyCubit, which comes at its own place in the scope "root"',
    ],
    [
      'an absent row',
      [eagerHolder(PolicyCubit, (s) => new PolicyCubit(s.get(AuthenticationCubit)))],
      'PolicyCubit looks up AuthenticationCubit, which no scope up to "root" provides',
    ],
    [
      'a key listed twice',
      [lazyHolder(PolicyCubit, () => new PolicyCubit()), lazyHolder(PolicyCubit, () => new PolicyCubit())],
      'The scope "root" lists PolicyCubit twice',
    ],
  ])('refuses a lookup of %s, naming both', (_case, rows, message) => {
    expect(() => scopeOf(rows)).toThrow(new HolderLookupError(message));
  });

  it('adds rows below its own that look up every row above them, and closes them with the rest', async () => {
    const scope = scopeOf(rootRows().slice(0, 3));
    expect(scope.provides(PolicyCubit)).toBe(false);
    journal = [];
    scope.append([
      lazyHolder(PolicyCubit, (s) => new PolicyCubit(s.get(AuthenticationCubit))),
      eagerHolder(DetailsCubit, (s) => new DetailsCubit(s.get(PolicyCubit))),
    ]);
    expect(journal).toEqual(['create PolicyCubit(AuthenticationCubit)', 'create DetailsCubit(PolicyCubit)']);
    // Duplicates are checked before any row is added, so a refused append leaves the table as it
    // was.
    expect(() => scope.append([lazyHolder(PolicyCubit, () => new PolicyCubit())])).toThrow(
      new HolderLookupError('The scope "root" lists PolicyCubit twice'),
    );
    journal = [];
    await scope.dispose();
    expect(journal.slice(0, 2)).toEqual(['close DetailsCubit', 'close PolicyCubit']);
    // Even an empty list is refused, because the closed check comes before the rows are read.
    expect(() => scope.append([])).toThrow('Rows were added to the closed scope "root"');
  });

  it('refuses a lazy row that looks up a row below it when it is first looked up', () => {
    const scope = scopeOf([
      lazyHolder(PolicyCubit, (s) => new PolicyCubit(s.get(AuthenticationCubit))),
      lazyHolder(AuthenticationCubit, () => new AuthenticationCubit()),
    ]);
    // Building the scope succeeded because lazy rows are not run then; the order, index 1 asked
    // for from index 0, is checked at the lookup.
    expect(() => scope.get(PolicyCubit)).toThrow(
      'PolicyCubit looks up AuthenticationCubit, which comes after it',
    );
    expect(() => scope.get(DetailsCubit)).toThrow('No scope up to "root" provides DetailsCubit');
  });

  it('reports a failing initial call without awaiting it and keeps the holder', async () => {
    const context = recordingCubitContext();
    const failure = new Error('init failed');
    let resolved = false;
    const scope = new ProviderScope(
      'root',
      [
        eagerHolder(
          PolicyCubit,
          () => new PolicyCubit(),
          () => Promise.reject(failure),
        ),
        eagerHolder(
          AuthenticationCubit,
          () => new AuthenticationCubit(),
          () => {
            throw failure;
          },
        ),
        eagerHolder(
          LifecycleCubit,
          () => new LifecycleCubit(),
          () => new Promise(() => (resolved = true)),
        ),
      ],
      context,
    );
    // One microtask turn is enough: the rejection handler was queued while the scope was being
    // built, ahead of this continuation.
    await Promise.resolve();
    // The synchronous throw is reported during construction, while the rejection waits for a
    // microtask, so `AuthenticationCubit` comes before `PolicyCubit` despite the table order.
    expect(context.observer.errors).toEqual([
      { holder: scope.get(AuthenticationCubit), error: failure },
      { holder: scope.get(PolicyCubit), error: failure },
    ]);
    // The flag is set when the promise's executor runs, which shows the call was made; the promise
    // itself never settles, and a scope that waited for it would hang.
    expect(resolved).toBe(true);
  });

  it('closes what it built when an eager row fails, and names the row', async () => {
    journal = [];
    const cause = new Error('no database');
    let error: unknown;
    try {
      scopeOf([
        eagerHolder(LifecycleCubit, () => new LifecycleCubit()),
        eagerHolder(PolicyCubit, () => {
          throw cause;
        }),
      ]);
    } catch (thrown) {
      error = thrown;
    }
    await Promise.resolve();
    expect(error).toEqual(
      new HolderCreationError('Creating PolicyCubit in the scope "root" failed: Error: no database'),
    );
    expect((error as Error).cause).toBe(cause);
    // `PolicyCubit` has no entry because its `create` threw before a holder existed; only what had
    // been recorded as created is closed.
    expect(journal).toEqual(['create LifecycleCubit', 'close LifecycleCubit']);
  });

  it('gives a page scope the root holders and closes only its own', async () => {
    const root = scopeOf(rootRows());
    let lookup: HolderLookup | undefined;
    const page = scopeOf(
      [
        eagerHolder(DetailsCubit, (s) => {
          lookup = s;
          return new DetailsCubit(s.get(PolicyCubit));
        }),
      ],
      root,
    );
    // `PolicyCubit` was created through the root when the page's row asked for it, so the root
    // owns it. The lookup handed to `create` carries the page's context, not the root's.
    expect([page.get(DetailsCubit), page.get(AuthenticationCubit), lookup?.context]).toEqual([
      expect.any(DetailsCubit),
      root.get(AuthenticationCubit),
      page.context,
    ]);
    journal = [];
    await page.dispose();
    expect(journal).toEqual(['close DetailsCubit']);
    expect(root.get(PolicyCubit)).toBeInstanceOf(PolicyCubit);
  });
});
