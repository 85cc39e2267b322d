import type { Sqlite3Static, WasmPointer } from '@sqlite.org/sqlite-wasm';
import { closeConnection, openConnection } from './wasm_connection.ts';

/**
 * Reads and writes whole database files through a VFS of sqlite-wasm, byte for byte, for moving a
 * file that SQLite may not be able to read as a database. The file is reached through the
 * handle a connection holds on it: opening a connection reads nothing, and the handle's own
 * read and write methods take no notice of what the bytes mean.
 */
export class WasmRawFiles {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    /** The VFS the files live in; `undefined` for the module's default. */
    private readonly vfs: string | undefined,
  ) {}

  /** Whether the file `path` exists. */
  exists(path: string): boolean {
    try {
      closeConnection(this.sqlite3, openConnection(this.sqlite3, path, 'r', this.vfs));
      return true;
    } catch {
      return false;
    }
  }

  read(path: string): Uint8Array {
    return this.withFile(path, 'r', (file, io) => {
      const { wasm } = this.sqlite3;
      const sizeOut = wasm.pstack.alloc(8);
      check(io.xFileSize(file, sizeOut), 'size', path);
      const size = Number(wasm.peek64(sizeOut));
      if (size === 0) return new Uint8Array(0);
      const buffer = wasm.alloc(size);
      try {
        check(io.xRead(file, buffer, size, offsetZero), 'read', path);
        return wasm.heap8u().slice(Number(buffer), Number(buffer) + size);
      } finally {
        wasm.dealloc(buffer);
      }
    });
  }

  /** Creates the file `path` holding `bytes`. */
  write(path: string, bytes: Uint8Array): void {
    this.withFile(path, 'c', (file, io) => {
      if (bytes.length === 0) return;
      const { wasm } = this.sqlite3;
      const buffer = wasm.allocFromTypedArray(bytes);
      try {
        check(io.xWrite(file, buffer, bytes.length, offsetZero), 'write', path);
        check(io.xSync(file, this.sqlite3.capi.SQLITE_SYNC_NORMAL), 'sync', path);
      } finally {
        wasm.dealloc(buffer);
      }
    });
  }

  delete(path: string): void {
    const { capi, wasm } = this.sqlite3;
    const vfs = capi.sqlite3_vfs_find(this.vfs ?? null);
    const unlink = (wasm.exports as Record<string, (...args: unknown[]) => number>)[
      'sqlite3__wasm_vfs_unlink'
    ]!;
    const cPath = wasm.allocCString(path, false);
    try {
      check(unlink(vfs, cPath), 'delete', path);
    } finally {
      wasm.dealloc(cPath);
    }
  }

  private withFile<T>(path: string, flags: 'r' | 'c', onFile: (file: WasmPointer, io: RawIo) => T): T {
    const { capi, wasm } = this.sqlite3;
    const db = openConnection(this.sqlite3, path, flags, this.vfs);
    const stack = wasm.pstack.pointer;
    try {
      const fileOut = wasm.pstack.allocPtr();
      check(capi.sqlite3_file_control(db, 'main', capi.SQLITE_FCNTL_FILE_POINTER, fileOut), 'open', path);
      const file = wasm.peekPtr(fileOut) as unknown as WasmPointer;
      const methods = new capi.sqlite3_io_methods(new capi.sqlite3_file(file).$pMethods) as unknown as Record<
        string,
        WasmPointer
      >;
      const method = (name: string) =>
        wasm.functionEntry(methods[`$${name}`]!) as (...args: unknown[]) => number;
      return onFile(file, {
        xFileSize: method('xFileSize'),
        xRead: method('xRead'),
        xWrite: method('xWrite'),
        xSync: method('xSync'),
      });
    } finally {
      wasm.pstack.restore(stack);
      closeConnection(this.sqlite3, db);
    }
  }
}

type RawIo = Record<'xFileSize' | 'xRead' | 'xWrite' | 'xSync', (...args: unknown[]) => number>;

// The offset argument of the VFS methods is a 64-bit integer.
const offsetZero = BigInt(0);

function check(rc: number, what: string, path: string): void {
  if (rc !== 0) throw new Error(`Could not ${what} the file "${path}" (SQLite result code ${rc})`);
}
