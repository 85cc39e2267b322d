import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import {
  toBindable,
  toSqlEngineError,
  type SqlArrayRows,
  type SqlColumnValue,
  type SqlDb,
  type SqlEngine,
  type SqlRow,
  type SqlRunResult,
  type SqlValue,
} from './sql_engine.ts';
import { FileGateRegistry, SyncDriverSqlDb, type SyncSqlDriver } from './sync_driver_sql_db.ts';

/** Opens one raw sqlite-wasm connection to `path`, for example over a chosen VFS. */
export type WasmDbOpener = (path: string) => Database;

/** Prepares the loaded module (say, installs a VFS into it) and returns how files are opened. */
export type WasmDbSetup = (sqlite3: Sqlite3Static) => Promise<WasmDbOpener> | WasmDbOpener;

/**
 * SQLite compiled to WebAssembly. In Node it keeps its files in memory (parity tests); the SQL
 * Worker builds one over the OPFS pool so that the files survive a reload.
 */
export class WasmSqlEngine implements SqlEngine {
  private readonly gates = new FileGateRegistry();

  private constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly openDb: WasmDbOpener,
  ) {}

  /** Loads the WebAssembly module; without `setup`, files open through the module's default VFS. */
  static async create(setup?: WasmDbSetup): Promise<WasmSqlEngine> {
    const sqlite3 = await sqlite3InitModule();
    const openDb =
      setup === undefined ? (path: string) => new sqlite3.oo1.DB(path, 'c') : await setup(sqlite3);
    return new WasmSqlEngine(sqlite3, openDb);
  }

  async open(name: string): Promise<SqlDb> {
    const path = name === ':memory:' ? name : pathOf(name);
    const db = wrap(this.sqlite3, () => this.openDb(path));
    return new SyncDriverSqlDb(new WasmDriver(this.sqlite3, db), this.gates.gateFor(path));
  }
}

function pathOf(name: string): string {
  if (name.length === 0 || name.includes('/') || name.includes('\\') || name === '.' || name === '..') {
    throw new Error(`A database name must be a plain file name, got "${name}"`);
  }
  return `/${name}`;
}

const statementCacheSize = 200;

class WasmDriver implements SyncSqlDriver {
  private readonly statements = new Map<string, PreparedStatement>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  run(sql: string, params: (string | number | null | Uint8Array)[]) {
    return wrap(this.sqlite3, () => {
      this.execute(sql, params, ignoreRow);
      return this.lastResult();
    });
  }

  runMany(sql: string, paramLists: readonly (readonly SqlValue[])[]): SqlRunResult[] {
    return wrap(this.sqlite3, () => {
      const statement = this.prepare(sql);
      const results = new Array<SqlRunResult>(paramLists.length);
      for (let i = 0; i < paramLists.length; i++) {
        this.step(statement, toBindable(paramLists[i]), ignoreRow);
        results[i] = this.lastResult();
      }
      return results;
    });
  }

  private lastResult(): SqlRunResult {
    const { capi } = this.sqlite3;
    return {
      changes: capi.sqlite3_changes(this.db),
      lastInsertRowid: Number(capi.sqlite3_last_insert_rowid(this.db)),
    };
  }

  all(sql: string, params: (string | number | null | Uint8Array)[]): SqlRow[] {
    return wrap(this.sqlite3, () => {
      const rows: SqlRow[] = [];
      let names: readonly string[] | undefined;
      this.execute(sql, params, (statement) => {
        // Each name is a string copied out of the module's memory: read them once per run.
        names ??= statement.getColumnNames();
        rows.push(readRow(statement, names));
      });
      return rows;
    });
  }

  allArrays(sql: string, params: (string | number | null | Uint8Array)[]): SqlArrayRows {
    return wrap(this.sqlite3, () => {
      const rows: SqlColumnValue[][] = [];
      const statement = this.execute(sql, params, (stepped) => rows.push(readValues(stepped)));
      // The module refuses to list the names of a statement that has no columns.
      return { columns: statement.columnCount === 0 ? [] : statement.getColumnNames(), rows };
    });
  }

  exec(script: string): void {
    wrap(this.sqlite3, () => this.db.exec(script));
  }

  close(): void {
    for (const statement of this.statements.values()) statement.finalize();
    this.statements.clear();
    wrap(this.sqlite3, () => this.db.close());
  }

  private execute(
    sql: string,
    params: (string | number | null | Uint8Array)[],
    onRow: (statement: PreparedStatement) => void,
  ): PreparedStatement {
    const statement = this.prepare(sql);
    this.step(statement, params, onRow);
    return statement;
  }

  /** Binds `params`, steps `statement` to its end and resets it. */
  private step(
    statement: PreparedStatement,
    params: (string | number | null | Uint8Array)[],
    onRow: (statement: PreparedStatement) => void,
  ): void {
    try {
      // SQLite would bind the missing ones as NULL; better-sqlite3 refuses them, and so does this.
      if (params.length !== statement.parameterCount) {
        throw new RangeError(
          `The statement takes ${statement.parameterCount} parameter values, but ${params.length} were given`,
        );
      }
      if (params.length > 0) statement.bind(params);
      while (statement.step()) onRow(statement);
    } finally {
      statement.reset(true);
    }
  }

  private prepare(sql: string): PreparedStatement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare(sql);
      if (this.statements.size >= statementCacheSize) {
        const oldest = this.statements.keys().next().value as string;
        this.statements.get(oldest)?.finalize();
        this.statements.delete(oldest);
      }
      this.statements.set(sql, statement);
    }
    return statement;
  }
}

function ignoreRow(): void {}

function readRow(statement: PreparedStatement, names: readonly string[]): SqlRow {
  const values = readValues(statement);
  const row: SqlRow = {};
  for (let i = 0; i < names.length; i++) row[names[i]!] = values[i]!;
  return row;
}

/** The current row's values; the array form checks the statement once, not once per column. */
function readValues(statement: PreparedStatement): SqlColumnValue[] {
  const values = statement.get([]) as (SqlColumnValue | bigint)[];
  for (let i = 0; i < values.length; i++) {
    const value = values[i];
    // Integers beyond 2^53 arrive as bigint; the port promises numbers, as better-sqlite3 gives.
    if (typeof value === 'bigint') values[i] = Number(value);
  }
  return values as SqlColumnValue[];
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
