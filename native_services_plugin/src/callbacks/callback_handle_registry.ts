/** A top-level function that another execution context can find again by its handle. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- entries take any argument list; the caller that resolves a handle knows the signature
export type TopLevelFunction = (...args: any[]) => unknown;

/**
 * The callback registry of one execution context: its top-level entries by name, each with a
 * stable integer handle.
 *
 * Instances share no objects, so every instance registers its own entries, bound to its own
 * object graph, under the same names. The handle depends on the name alone, so a handle that
 * one instance stored in the preferences resolves, in an instance built later (or after a
 * restart), to that instance's entry of the same name. A handle whose name no longer exists
 * (an entry renamed by an update) resolves to nothing.
 */
export class CallbackHandleRegistry {
  private readonly byHandle = new Map<number, { readonly name: string; readonly fn: TopLevelFunction }>();
  private readonly handles = new Map<TopLevelFunction, number>();

  /**
   * Registers `fn` as the entry `name` and answers it.
   * @throws Error when the name, the function or the name's handle is registered already
   */
  register<F extends TopLevelFunction>(name: string, fn: F): F {
    if (name === '') throw new Error('A top-level entry needs a name');
    if (this.handles.has(fn)) throw new Error(`The function of "${name}" is registered already`);
    const handle = CallbackHandleRegistry.handleForName(name);
    const taken = this.byHandle.get(handle);
    if (taken !== undefined) {
      throw new Error(
        taken.name === name
          ? `The top-level entry "${name}" is registered already`
          : `The top-level entries "${taken.name}" and "${name}" have the same handle; rename one`,
      );
    }
    this.byHandle.set(handle, { name, fn });
    this.handles.set(fn, handle);
    return fn;
  }

  /** The handle of a registered function; `undefined` for a function never registered. */
  getCallbackHandle(fn: TopLevelFunction): number | undefined {
    return this.handles.get(fn);
  }

  /** The entry with `handle`; `undefined` when this instance registered none with it. */
  getCallbackFromHandle(handle: number): TopLevelFunction | undefined {
    return this.byHandle.get(handle)?.fn;
  }

  /**
   * The handle of the entry `name`: the 64-bit FNV-1a digest of its UTF-8 bytes, folded to a
   * positive safe integer (never 0, which the preferences use for "no handle").
   */
  static handleForName(name: string): number {
    let hash = 0xcbf29ce484222325n;
    for (const byte of new TextEncoder().encode(name)) {
      hash = BigInt.asUintN(64, (hash ^ BigInt(byte)) * 0x100000001b3n);
    }
    const folded = Number((hash >> 11n) ^ (hash & 0x1fffffffffffffn)) % Number.MAX_SAFE_INTEGER;
    return folded === 0 ? 1 : folded;
  }
}
