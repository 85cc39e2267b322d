import type { CubitContext } from '../bloc/cubit.ts';

/** What a scope holds: anything it can close when the scope ends (holders, controllers). */
export interface ScopedHolder {
  close(): unknown;
}

/** A holder's class: the key its row is found by. An abstract class may stand for its implementation. */
export type HolderKey<H> = abstract new (...args: never) => H;

/** How a row's `create` finds what it needs. */
export interface HolderLookup {
  /** The holder of `key` from a row above the one being created, or from an enclosing scope. */
  get<H>(key: HolderKey<H>): H;
  /** The instance's log and observer, for the holder's constructor. */
  readonly context: CubitContext;
}

/** One row of a scope's table. */
export interface HolderRow<H extends ScopedHolder = ScopedHolder> {
  readonly key: HolderKey<H>;
  /** Created when the scope is built (in table order) rather than on its first lookup. */
  readonly eager: boolean;
  readonly create: (lookup: HolderLookup) => H;
  /**
   * Called right after construction and not awaited; what it throws or rejects with goes to the
   * observer.
   */
  readonly initialCall?: (holder: H) => unknown;
}

/** A row whose holder is created on its first lookup. */
export function lazyHolder<H extends ScopedHolder>(
  key: HolderKey<H>,
  create: (lookup: HolderLookup) => H,
  initialCall?: (holder: H) => unknown,
): HolderRow {
  return row(key, false, create, initialCall);
}

/** A row whose holder is created when the scope is built. */
export function eagerHolder<H extends ScopedHolder>(
  key: HolderKey<H>,
  create: (lookup: HolderLookup) => H,
  initialCall?: (holder: H) => unknown,
): HolderRow {
  return row(key, true, create, initialCall);
}

function row<H extends ScopedHolder>(
  key: HolderKey<H>,
  eager: boolean,
  create: (lookup: HolderLookup) => H,
  initialCall: ((holder: H) => unknown) | undefined,
): HolderRow {
  // Rows are kept untyped in a table; `create` and `initialCall` always meet the holder of `key`.
  return Object.freeze({ key, eager, create, initialCall }) as unknown as HolderRow;
}

/** A lookup the tables forbid: a row below the asking one, or a holder no scope provides. */
export class HolderLookupError extends Error {
  override name = 'HolderLookupError';
}

/** A row's `create` failed; the cause is kept. */
export class HolderCreationError extends Error {
  override name = 'HolderCreationError';
}

/**
 * The holders of one table: the root scope of the UI instance, or the scope of one page. Eager
 * rows are created when the scope is made, lazy ones on their first lookup; either way a row's
 * `create` may look up only the rows above it (and anything of the enclosing scopes). Disposing
 * the scope closes what it created, newest first.
 */
export class ProviderScope implements HolderLookup {
  private readonly rows: HolderRow[] = [];
  private readonly indexes = new Map<HolderKey<unknown>, number>();
  private readonly holders = new Map<number, ScopedHolder>();
  private readonly creationOrder: ScopedHolder[] = [];
  private disposed = false;

  /**
   * @param name names the scope in errors ("root", a route's name)
   * @throws HolderLookupError when the table lists a key twice or a row looks up what it may not
   * @throws HolderCreationError when an eager row's `create` fails; what was created is closed
   */
  constructor(
    readonly name: string,
    rows: readonly HolderRow[],
    readonly context: CubitContext,
    private readonly parent?: ProviderScope,
  ) {
    try {
      this.append(rows);
    } catch (error) {
      void this.dispose();
      throw error;
    }
  }

  /**
   * Adds `rows` below the table's own, for holders whose code comes after the scope was made (the
   * main page's signed-in body brings its own); their eager rows are created now. A row may look
   * up every row above it, the added ones included.
   * @throws HolderLookupError when a key is listed already, or the scope is disposed
   * @throws HolderCreationError when an eager row's `create` fails
   */
  append(rows: readonly HolderRow[]): void {
    if (this.disposed) throw new HolderLookupError(`Rows were added to the closed scope "${this.name}"`);
    const first = this.rows.length;
    const added = new Set<HolderKey<unknown>>();
    for (const row of rows) {
      if (this.indexes.has(row.key) || added.has(row.key)) {
        throw new HolderLookupError(`The scope "${this.name}" lists ${row.key.name} twice`);
      }
      added.add(row.key);
    }
    for (const row of rows) {
      this.indexes.set(row.key, this.rows.length);
      this.rows.push(row);
    }
    for (let index = first; index < this.rows.length; index++) {
      if (this.rows[index]!.eager) this.holderAt(index);
    }
  }

  /** Whether this scope or an enclosing one has a row for `key`. */
  provides(key: HolderKey<unknown>): boolean {
    return this.indexes.has(key) || (this.parent?.provides(key) ?? false);
  }

  /**
   * The holder of `key`, created now when its row is lazy and it was not created yet.
   * @throws HolderLookupError when no scope up to the root has a row for `key`, or this one is disposed
   */
  get<H>(key: HolderKey<H>): H {
    if (this.disposed)
      throw new HolderLookupError(`${key.name} was looked up in the closed scope "${this.name}"`);
    const index = this.indexes.get(key);
    if (index !== undefined) return this.holderAt(index) as H;
    if (this.parent?.provides(key)) return this.parent.get(key);
    throw new HolderLookupError(`No scope up to "${this.name}" provides ${key.name}`);
  }

  /** Closes every holder this scope created, newest first; a failing close goes to the observer. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    for (const holder of this.creationOrder.splice(0).reverse()) {
      try {
        await holder.close();
      } catch (error) {
        this.context.observer.onError(holder, error);
      }
    }
  }

  private holderAt(index: number): ScopedHolder {
    const existing = this.holders.get(index);
    if (existing !== undefined) return existing;
    const row = this.rows[index]!;
    let holder: ScopedHolder;
    try {
      holder = row.create(this.lookupAbove(index));
    } catch (error) {
      if (error instanceof HolderLookupError || error instanceof HolderCreationError) throw error;
      throw new HolderCreationError(
        `Creating ${row.key.name} in the scope "${this.name}" failed: ${String(error)}`,
        {
          cause: error,
        },
      );
    }
    this.holders.set(index, holder);
    this.creationOrder.push(holder);
    this.runInitialCall(row, holder);
    return holder;
  }

  /** The lookup a row's `create` gets: rows above it here, anything of the enclosing scopes. */
  private lookupAbove(index: number): HolderLookup {
    const asking = this.rows[index]!.key.name;
    return {
      context: this.context,
      get: <H>(key: HolderKey<H>): H => {
        const found = this.indexes.get(key);
        if (found !== undefined) {
          if (found >= index) {
            throw new HolderLookupError(
              `${asking} looks up ${key.name}, which comes ${found === index ? 'at its own place' : 'after it'} in the scope "${this.name}"`,
            );
          }
          return this.holderAt(found) as H;
        }
        if (this.parent?.provides(key)) return this.parent.get(key);
        throw new HolderLookupError(
          `${asking} looks up ${key.name}, which no scope up to "${this.name}" provides`,
        );
      },
    };
  }

  private runInitialCall(row: HolderRow, holder: ScopedHolder): void {
    if (row.initialCall === undefined) return;
    const report = (error: unknown) => this.context.observer.onError(holder, error);
    try {
      const done = row.initialCall(holder);
      if (isPromiseLike(done)) done.then(undefined, report);
    } catch (error) {
      report(error);
    }
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === 'function';
}
