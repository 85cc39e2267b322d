import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/**
 * The module's memory as bytes, for reading and writing values in place. The module's own
 * `heap8u()` reads the memory's buffer on every call to see whether it grew, which costs more
 * than reading a short text; the view here is taken again only once the memory has grown, which
 * detaches the buffer behind every view of it, so that the old view has no bytes left.
 */
export class WasmHeap {
  private view: Uint8Array = new Uint8Array(0);

  constructor(private readonly sqlite3: Sqlite3Static) {}

  bytes(): Uint8Array {
    if (this.view.byteLength === 0) this.view = this.sqlite3.wasm.heap8u();
    return this.view;
  }
}
