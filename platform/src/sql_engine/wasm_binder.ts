import type { Sqlite3Static, WasmPointer } from '@sqlite.org/sqlite-wasm';
import type { WasmHeap } from './wasm_heap.ts';

/** A value as the engine binds it: truth values are already 0/1. */
export type WasmBindable = string | number | null | Uint8Array;

/** The C functions of the module that binding calls, without the object API's argument checks. */
interface BindFunctions {
  sqlite3_bind_null(statement: number, index: number): number;
  sqlite3_bind_int(statement: number, index: number, value: number): number;
  sqlite3_bind_int64(statement: number, index: number, value: bigint): number;
  sqlite3_bind_double(statement: number, index: number, value: number): number;
  sqlite3_bind_text(statement: number, index: number, text: number, bytes: number, free: number): number;
  sqlite3_bind_blob(statement: number, index: number, blob: number, bytes: number, free: number): number;
}

// SQLite copies a value bound with this destructor before the call returns.
const transient = -1;
const smallestInt64 = -(2 ** 63);
const beyondInt64 = 2 ** 63;

/**
 * Binds parameter values straight through the module's C functions. The object API's `bind`
 * checks each value's kind and index, converts every argument on its way into the module and
 * allocates and frees each text for itself: for a batch of many rows with tens of columns, that
 * was most of the batch's time. Here text and blobs are written into one buffer that is kept
 * and reused, and bound as transient, so SQLite takes its own copy before the next value
 * overwrites the buffer.
 */
export class WasmBinder {
  private readonly c: BindFunctions;
  private readonly encoder = new TextEncoder();
  private buffer = 0;
  private capacity = 0;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly heap: WasmHeap,
  ) {
    this.c = sqlite3.wasm.exports as BindFunctions;
  }

  /** Binds `values` to the parameters 1 to n of `statement`; answers SQLite's result code. */
  bind(statement: number, values: readonly WasmBindable[]): number {
    for (let i = 0; i < values.length; i++) {
      const rc = this.bindOne(statement, i + 1, values[i]);
      if (rc !== 0) return rc;
    }
    return 0;
  }

  /** Frees the buffer; the binder is not used afterwards. */
  dispose(): void {
    if (this.buffer !== 0) this.sqlite3.wasm.dealloc(this.buffer as unknown as WasmPointer);
    this.buffer = 0;
    this.capacity = 0;
  }

  private bindOne(statement: number, index: number, value: WasmBindable | undefined): number {
    const { c } = this;
    if (value === null || value === undefined) return c.sqlite3_bind_null(statement, index);
    if (typeof value === 'number') {
      if ((value | 0) === value) return c.sqlite3_bind_int(statement, index, value);
      if (Number.isInteger(value) && value >= smallestInt64 && value < beyondInt64) {
        return c.sqlite3_bind_int64(statement, index, BigInt(value));
      }
      return c.sqlite3_bind_double(statement, index, value);
    }
    if (typeof value === 'string') {
      // UTF-8 takes at most three bytes per UTF-16 unit.
      const buffer = this.reserve(value.length * 3);
      const { written } = this.encoder.encodeInto(
        value,
        this.heap.bytes().subarray(buffer, buffer + value.length * 3),
      );
      return c.sqlite3_bind_text(statement, index, buffer, written, transient);
    }
    if (value instanceof Uint8Array) {
      const buffer = this.reserve(value.length);
      this.heap.bytes().set(value, buffer);
      return c.sqlite3_bind_blob(statement, index, buffer, value.length, transient);
    }
    throw new TypeError(`Parameter ${index} cannot be bound: a ${typeof value} is not an SQL value`);
  }

  /**
   * The buffer, holding at least `bytes` (never address 0, which SQLite would take for NULL even
   * for an empty text or blob).
   */
  private reserve(bytes: number): number {
    if (bytes > this.capacity || this.buffer === 0) {
      const capacity = Math.max(bytes, this.capacity * 2, 4096);
      const { wasm } = this.sqlite3;
      const grown = Number(wasm.alloc(capacity));
      if (this.buffer !== 0) wasm.dealloc(this.buffer as unknown as WasmPointer);
      this.buffer = grown;
      this.capacity = capacity;
    }
    return this.buffer;
  }
}
