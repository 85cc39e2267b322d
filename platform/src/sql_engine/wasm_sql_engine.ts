import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { WasmBinder, type WasmBindable } from './wasm_binder.ts';
import {
  checkResult,
  closeConnection,
  columnNamesOf,
  openConnection,
  prepareStatement,
} from './wasm_connection.ts';
import { WasmHeap } from './wasm_heap.ts';
import { WasmRawFiles } from './wasm_raw_files.ts';
import { WasmRowReader } from './wasm_row_reader.ts';
import {
  SqlBusyError,
  toBindableReusing,
  toSqlEngineError,
  type RowReaderFor,
  type SqlArrayRows,
  type SqlDb,
  type SqlEngine,
  type SqlRow,
  type SqlRunResult,
  type SqlValue,
} from './sql_engine.ts';
import { FileGateRegistry, SyncDriverSqlDb, type SyncSqlDriver } from './sync_driver_sql_db.ts';
import { readArrayRows, readPacked } from './sql_packed_rows.ts';

/**
 * Prepares the loaded module (say, installs a VFS into it) and answers the name of the VFS that
 * database files are kept in; `undefined` keeps the module's default.
 */
export type WasmDbSetup = (sqlite3: Sqlite3Static) => Promise<string | undefined> | string | undefined;

/**
 * SQLite compiled to WebAssembly. In Node it keeps its files in memory (parity tests); the SQL
 * Worker builds one over the OPFS pool so that the files survive a reload.
 */
export class WasmSqlEngine implements SqlEngine {
  private readonly gates = new FileGateRegistry();
  private readonly files: WasmRawFiles;

  private constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly vfs: string | undefined,
  ) {
    this.files = new WasmRawFiles(sqlite3, vfs);
  }

  /** Loads the WebAssembly module; without `setup`, files are kept in the module's default VFS. */
  static async create(setup?: WasmDbSetup): Promise<WasmSqlEngine> {
    const sqlite3 = await sqlite3InitModule();
    return new WasmSqlEngine(sqlite3, await setup?.(sqlite3));
  }

  async open(name: string): Promise<SqlDb> {
    const path = name === ':memory:' ? name : pathOf(name);
    // A private in-memory database never goes to a VFS that keeps files.
    const vfs = path === ':memory:' ? undefined : this.vfs;
    const driver = new WasmDriver(
      this.sqlite3,
      wrap(this.sqlite3, () => openConnection(this.sqlite3, path, 'c', vfs)),
    );
    // The OPFS pool gives a file a slot of its own and frees it on delete, each with a header
    // write and a flush; a journal deleted after every commit paid both per commit. A persisted
    // journal keeps its slot and is invalidated by zeroing its header, as safe against a crash.
    // A flush costs about half a millisecond, and FULL takes four per commit. NORMAL still flushes
    // the journal before the database file is written, the database file before the commit
    // returns and the zeroed header after it, so a commit that returned is on disk as with FULL.
    // It leaves out only FULL's flush between the journal's pages and its page count: a power cut
    // in that moment finds the database file untouched, and replay stops at the first page whose
    // checksum fails.
    if (vfs !== undefined) {
      try {
        driver.exec('PRAGMA journal_mode = PERSIST; PRAGMA synchronous = NORMAL');
      } catch (error) {
        driver.close();
        throw error;
      }
    }
    return new SyncDriverSqlDb(driver, this.gates.gateFor(path));
  }

  async moveAside(name: string, newName: string): Promise<void> {
    const from = pathOf(name);
    const to = pathOf(newName);
    if (this.gates.isHeld(from) || this.gates.isHeld(to)) {
      throw new SqlBusyError(`The database file "${name}" is open and cannot be moved aside`, 'SQLITE_BUSY');
    }
    const present = journalSuffixes.filter((suffix) => this.files.exists(from + suffix));
    if (journalSuffixes.some((suffix) => this.files.exists(to + suffix))) {
      throw new Error(`The database file "${newName}" exists already`);
    }
    // Copied byte for byte, since the file may be one SQLite cannot read, then removed.
    for (const suffix of present) {
      this.files.write(to + suffix, this.files.read(from + suffix));
      this.files.delete(from + suffix);
    }
  }
}

// The main file and its rollback journal (no VFS here keeps a write-ahead log).
const journalSuffixes = ['', '-journal'];

function pathOf(name: string): string {
  if (name.length === 0 || name.includes('/') || name.includes('\\') || name === '.' || name === '..') {
    throw new Error(`A database name must be a plain file name, got "${name}"`);
  }
  return `/${name}`;
}

const statementCacheSize = 200;

/** The C functions the driver calls itself to run a statement, without the object API. */
interface RunFunctions {
  sqlite3_bind_parameter_count(statement: number): number;
  sqlite3_column_count(statement: number): number;
  sqlite3_step(statement: number): number;
  sqlite3_reset(statement: number): number;
  sqlite3_clear_bindings(statement: number): number;
  sqlite3_changes(db: number): number;
  sqlite3_last_insert_rowid(db: number): bigint;
  sqlite3_exec(db: number, sql: number, callback: 0, argument: 0, errorOut: 0): number;
  sqlite3_finalize(statement: number): number;
}

const rowReady = 100; // SQLITE_ROW
const stepDone = 101; // SQLITE_DONE

class WasmDriver implements SyncSqlDriver {
  private readonly statements = new Map<string, number>();
  private readonly binder: WasmBinder;
  private readonly heap: WasmHeap;
  private readonly reader: WasmRowReader;
  private readonly c: RunFunctions;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    /** The connection. */
    private readonly pointer: number,
  ) {
    this.heap = new WasmHeap(sqlite3);
    this.binder = new WasmBinder(sqlite3, this.heap);
    this.reader = new WasmRowReader(sqlite3, this.heap);
    this.c = sqlite3.wasm.exports as RunFunctions;
  }

  run(sql: string, params: WasmBindable[]) {
    return wrap(this.sqlite3, () => {
      const statement = this.prepare(sql);
      this.runToEnd(statement, this.c.sqlite3_bind_parameter_count(statement), params);
      return this.lastResult();
    });
  }

  runMany(sql: string, paramLists: readonly (readonly SqlValue[])[]): SqlRunResult[] {
    return wrap(this.sqlite3, () => {
      const statement = this.prepare(sql);
      const parameterCount = this.c.sqlite3_bind_parameter_count(statement);
      const results = new Array<SqlRunResult>(paramLists.length);
      const converted: WasmBindable[] = [];
      for (let i = 0; i < paramLists.length; i++) {
        this.runToEnd(statement, parameterCount, toBindableReusing(paramLists[i]!, converted));
        results[i] = this.lastResult();
      }
      return results;
    });
  }

  /**
   * Binds `params`, steps the statement to its end, handing each row to `onRow` (skipped without
   * one), and resets it. Every statement goes through here, batches row by row, so it calls the
   * C functions directly: the object API's checks and conversions per call cost more than an
   * insert itself.
   */
  private runToEnd(
    statement: number,
    parameterCount: number,
    params: readonly WasmBindable[],
    onRow?: (statement: number) => void,
  ): void {
    const { c } = this;
    checkParameterCount(parameterCount, params.length);
    try {
      this.check(this.binder.bind(statement, params));
      let rc: number;
      while ((rc = c.sqlite3_step(statement)) === rowReady) onRow?.(statement);
      if (rc !== stepDone) this.check(rc);
    } finally {
      c.sqlite3_reset(statement);
      c.sqlite3_clear_bindings(statement);
    }
  }

  /** Throws SQLite's error, with the connection's message, for a result code other than OK. */
  private check(rc: number): void {
    checkResult(this.sqlite3, rc, this.pointer);
  }

  private lastResult(): SqlRunResult {
    return {
      changes: this.c.sqlite3_changes(this.pointer),
      lastInsertRowid: Number(this.c.sqlite3_last_insert_rowid(this.pointer)),
    };
  }

  all(sql: string, params: WasmBindable[]): SqlRow[] {
    const { columns, rows } = this.allArrays(sql, params);
    return rows.map((values) => {
      const row: SqlRow = {};
      for (let i = 0; i < columns.length; i++) row[columns[i]!] = values[i]!;
      return row;
    });
  }

  /**
   * The rows of the statement, read through the C functions as the batches write theirs, and
   * packed as they are read: the SQL Worker sends them on as they are.
   */
  allArrays(sql: string, params: WasmBindable[]): SqlArrayRows {
    return wrap(this.sqlite3, () => {
      const { c, reader } = this;
      const statement = this.prepare(sql);
      reader.begin();
      this.runToEnd(statement, c.sqlite3_bind_parameter_count(statement), params, (stepped) =>
        reader.add(stepped),
      );
      const columns = columnNamesOf(this.sqlite3, statement);
      return readPacked({ columns, ...reader.end() });
    });
  }

  /** The rows are read whole, as the Worker sends them on, then each by the reader. */
  readRows<T>(sql: string, params: WasmBindable[], readerFor: RowReaderFor<T>): T[] {
    return readArrayRows(this.allArrays(sql, params), readerFor);
  }

  /**
   * Runs the script in SQLite itself: each transaction is a BEGIN, a COMMIT and a savepoint per
   * batch, and the object API's `exec` prepares, steps and finalizes each of them from script.
   */
  exec(script: string): void {
    wrap(this.sqlite3, () => {
      const { wasm } = this.sqlite3;
      const text = wasm.allocCString(script, false);
      try {
        this.check(this.c.sqlite3_exec(this.pointer, Number(text), 0, 0, 0));
      } finally {
        wasm.dealloc(text);
      }
    });
  }

  close(): void {
    for (const statement of this.statements.values()) this.c.sqlite3_finalize(statement);
    this.statements.clear();
    this.binder.dispose();
    wrap(this.sqlite3, () => closeConnection(this.sqlite3, this.pointer));
  }

  /** The statement of `sql`, prepared once and kept for the next call. */
  private prepare(sql: string): number {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = prepareStatement(this.sqlite3, this.pointer, sql);
      if (this.statements.size >= statementCacheSize) {
        const oldest = this.statements.keys().next().value as string;
        this.c.sqlite3_finalize(this.statements.get(oldest)!);
        this.statements.delete(oldest);
      }
      this.statements.set(sql, statement);
    }
    return statement;
  }
}

// SQLite would bind the missing ones as NULL; better-sqlite3 refuses them, and so does this.
function checkParameterCount(expected: number, given: number): void {
  if (given !== expected) {
    throw new RangeError(`The statement takes ${expected} parameter values, but ${given} were given`);
  }
}

function wrap<T>(sqlite3: Sqlite3Static, operation: () => T): T {
  try {
    return operation();
  } catch (error) {
    const code =
      error instanceof sqlite3.SQLite3Error ? sqlite3.capi.sqlite3_js_rc_str(error.resultCode) : undefined;
    throw toSqlEngineError(error, code ?? undefined);
  }
}
