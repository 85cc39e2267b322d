import Database from 'better-sqlite3';
import { existsSync, lstatSync, mkdirSync, renameSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  SqlBusyError,
  SqlEngineError,
  toBindableReusing,
  toSqlEngineError,
  type RowReaderFor,
  type SqlArrayRows,
  type SqlColumnValue,
  type SqlDb,
  type SqlEngine,
  type SqlRow,
  type SqlRunResult,
  type SqlValue,
} from './sql_engine.ts';
import { readArrayRows } from './sql_packed_rows.ts';
import { FileGateRegistry, SyncDriverSqlDb, type SyncSqlDriver } from './sync_driver_sql_db.ts';

// Connections of every engine in this process share the gates, so two graphs opening the same
// file queue their transactions instead of meeting SQLITE_BUSY.
const gates = new FileGateRegistry();

/** SQLite files through better-sqlite3, in WAL mode, under one databases folder. */
export class NodeSqlEngine implements SqlEngine {
  /**
   * @param folder the databases folder, created on first open.
   * @param options.busyTimeoutMs how long a statement waits for a file that another process holds
   *   locked before it fails with `SqlBusyError`; 5 s when not given.
   */
  constructor(
    private readonly folder: string,
    private readonly options: { busyTimeoutMs?: number } = {},
  ) {}

  async open(name: string): Promise<SqlDb> {
    const path = name === ':memory:' ? name : this.pathOf(name);
    const db = wrap(() => {
      try {
        return new Database(path);
      } catch (error) {
        throw notAFileError(path, error) ?? error;
      }
    });
    try {
      // Statement journals of savepoints (batches inside a transaction) stay in memory instead of
      // going through a temporary file for every batch.
      wrap(() => db.pragma('temp_store = MEMORY'));
      if (path !== ':memory:') {
        wrap(() => db.pragma('journal_mode = WAL'));
        // Another process may hold the file; wait for it rather than failing at once.
        const timeout = Math.max(0, Math.trunc(this.options.busyTimeoutMs ?? 5000));
        wrap(() => db.pragma(`busy_timeout = ${timeout}`));
      }
    } catch (error) {
      // A file the engine cannot read fails here; its handle must not stay open on it.
      db.close();
      throw error;
    }
    return new SyncDriverSqlDb(new BetterSqliteDriver(db), gates.gateFor(path));
  }

  async moveAside(name: string, newName: string): Promise<void> {
    const from = this.pathOf(name);
    const to = this.pathOf(newName);
    if (gates.isHeld(from) || gates.isHeld(to)) {
      throw new SqlBusyError(`The database file "${name}" is open and cannot be moved aside`, 'SQLITE_BUSY');
    }
    // A link is moved as itself, whether or not it leads anywhere.
    const present = journalSuffixes.filter((suffix) => standsThere(from + suffix));
    if (journalSuffixes.some((suffix) => standsThere(to + suffix))) {
      throw new Error(`The database file "${newName}" exists already`);
    }
    // The write-ahead log holds committed pages the main file lacks: it moves with it.
    for (const suffix of present) renameSync(from + suffix, to + suffix);
  }

  private pathOf(name: string): string {
    if (name.length === 0 || name.includes('/') || name.includes('\\') || name === '.' || name === '..') {
      throw new Error(`A database name must be a plain file name, got "${name}"`);
    }
    mkdirSync(this.folder, { recursive: true });
    return resolve(join(this.folder, name));
  }
}

// The main file and the files SQLite keeps beside it.
const journalSuffixes = ['', '-wal', '-shm', '-journal'];

/** Whether anything stands under `path`: a file, a folder, or a link, even one to nowhere. */
function standsThere(path: string): boolean {
  try {
    lstatSync(path);
    return true;
  } catch {
    return false;
  }
}

/**
 * The failure of an open that found no file it could use under `path`: a folder, or a link that
 * leads nowhere (SQLite reports both as a plain SQLITE_CANTOPEN); `undefined` for any other.
 */
function notAFileError(path: string, error: unknown): SqlEngineError | undefined {
  if (!(error instanceof Database.SqliteError) || error.code !== 'SQLITE_CANTOPEN') return undefined;
  let code: string | undefined;
  try {
    const found = lstatSync(path);
    if (found.isDirectory()) code = 'SQLITE_CANTOPEN_ISDIR';
    else if (found.isSymbolicLink() && !existsSync(path)) code = 'SQLITE_CANTOPEN_SYMLINK';
  } catch {
    return undefined;
  }
  return code === undefined ? undefined : new SqlEngineError(error.message, code, { cause: error });
}

// Prepared statements are reused: stores run the same few statements over and over.
const statementCacheSize = 200;

interface PreparedStatement {
  readonly statement: Database.Statement;
  /**
   * Whether the SQL numbers its parameters (`?1`), which better-sqlite3 binds only from an object;
   * learnt from the first binding, since only the engine knows what counts as a parameter.
   */
  numbered: boolean;
  /** The result's column names, read at schema cookie `columnsSchema`; see `columnNames`. */
  columns: readonly string[] | undefined;
  columnsSchema: number;
}

type Bindable = (string | number | null | Uint8Array)[];

class BetterSqliteDriver implements SyncSqlDriver {
  private readonly statements = new Map<string, PreparedStatement>();
  private readonly schemaVersion: Database.Statement;

  constructor(private readonly db: Database.Database) {
    this.schemaVersion = wrap(() => db.prepare('PRAGMA schema_version').pluck());
  }

  run(sql: string, params: Bindable) {
    return wrap(() => {
      const prepared = this.prepare(sql);
      return runResult(bound(prepared, params, (values) => runWith(prepared.statement, values)));
    });
  }

  runMany(sql: string, paramLists: readonly (readonly SqlValue[])[]): SqlRunResult[] {
    return wrap(() => {
      const prepared = this.prepare(sql);
      const { statement } = prepared;
      const run = (values: Bindable | Record<number, Bindable[number]>) => runWith(statement, values);
      const results = new Array<SqlRunResult>(paramLists.length);
      const converted: Bindable = [];
      for (let i = 0; i < paramLists.length; i++) {
        results[i] = runResult(bound(prepared, toBindableReusing(paramLists[i]!, converted), run));
      }
      return results;
    });
  }

  all(sql: string, params: Bindable): SqlRow[] {
    return wrap(() => {
      const prepared = this.prepare(sql);
      const { statement } = prepared;
      if (!statement.reader) {
        bound(prepared, params, (values) => statement.run(values));
        return [];
      }
      // Blobs come back as Buffers, which are Uint8Arrays as the port promises.
      return bound(prepared, params, (values) => statement.raw(false).all(values)) as SqlRow[];
    });
  }

  allArrays(sql: string, params: Bindable): SqlArrayRows {
    return wrap(() => {
      const prepared = this.prepare(sql);
      const { statement } = prepared;
      if (!statement.reader) {
        bound(prepared, params, (values) => statement.run(values));
        return { columns: [], rows: [] };
      }
      const before = this.readSchemaVersion();
      // Raw mode hands each row over as an array, skipping one named property per column.
      const rows = bound(prepared, params, (values) => statement.raw(true).all(values)) as SqlColumnValue[][];
      return { columns: this.columnNames(prepared, before), rows };
    });
  }

  /**
   * Each row is read as the engine steps to it, so that a long read keeps no list of rows. That
   * needs the columns before the first step, which only a run at the same schema cookie has told:
   * the first read of a statement, and the first after a schema change, reads whole. Should the
   * schema change under the read and give the result other columns, it is read again whole with
   * its new ones. A statement that writes (a change, or one with `RETURNING`) is read whole, once.
   */
  readRows<T>(sql: string, params: Bindable, readerFor: RowReaderFor<T>): T[] {
    return wrap(() => {
      const prepared = this.prepare(sql);
      const { statement } = prepared;
      const before = this.readSchemaVersion();
      const columns = prepared.columnsSchema === before ? prepared.columns : undefined;
      const readWhole = () => readArrayRows(this.allArrays(sql, params), readerFor);
      if (columns === undefined || !statement.readonly) return readWhole();
      const read = readerFor(columns);
      const values: T[] = [];
      bound(prepared, params, (bindable) => {
        for (const row of statement.raw(true).iterate(bindable) as IterableIterator<SqlColumnValue[]>) {
          values.push(read(row));
        }
      });
      if (this.readSchemaVersion() === before || sameNames(columnsOf(statement), columns)) return values;
      return readWhole();
    });
  }

  /**
   * The names of the columns the statement's last run returned. Asking the engine costs more than
   * a short query (it looks up every column's table and type), so the names are kept with the
   * schema cookie they were read at. A schema change re-prepares the statement on its next run,
   * and `SELECT *` may then gain columns: the names are kept only when no change came between
   * the reading of the cookie before the run and after it, and used only at that same cookie.
   */
  private columnNames(prepared: PreparedStatement, before: number): readonly string[] {
    const after = this.readSchemaVersion();
    if (prepared.columns !== undefined && prepared.columnsSchema === after && before === after) {
      return prepared.columns;
    }
    const columns = columnsOf(prepared.statement);
    if (before === after) {
      prepared.columns = columns;
      prepared.columnsSchema = after;
    }
    return columns;
  }

  private readSchemaVersion(): number {
    return this.schemaVersion.get() as number;
  }

  exec(script: string): void {
    wrap(() => this.db.exec(script));
  }

  close(): void {
    this.statements.clear();
    wrap(() => this.db.close());
  }

  private prepare(sql: string): PreparedStatement {
    let prepared = this.statements.get(sql);
    if (prepared === undefined) {
      prepared = { statement: this.db.prepare(sql), numbered: false, columns: undefined, columnsSchema: 0 };
      if (this.statements.size >= statementCacheSize) {
        this.statements.delete(this.statements.keys().next().value as string);
      }
      this.statements.set(sql, prepared);
    }
    return prepared;
  }
}

function columnsOf(statement: Database.Statement): readonly string[] {
  return Object.freeze(statement.columns().map((column) => column.name));
}

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((name, i) => name === b[i]);
}

/**
 * The engine's own result object serves as the port's: without safe-integer mode its row id is
 * already a number, so a batch makes no second object per row.
 */
function runResult(info: Database.RunResult): SqlRunResult {
  return typeof info.lastInsertRowid === 'number'
    ? (info as SqlRunResult)
    : { changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
}

/**
 * Runs the statement with plain values as arguments, which bind faster than one list that the
 * engine walks element by element; numbered parameters come as their object.
 */
function runWith(
  statement: Database.Statement,
  values: Bindable | Record<number, Bindable[number]>,
): Database.RunResult {
  return Array.isArray(values) ? statement.run(...values) : statement.run(values);
}

/**
 * Runs `execute` with the values bound as the statement needs them: a list for plain `?`, an
 * object by number for `?1`, `?2` …. A statement refuses a list of numbered values before it runs,
 * so trying the list first has no side effect.
 */
function bound<T>(
  prepared: PreparedStatement,
  params: Bindable,
  execute: (values: Bindable | Record<number, Bindable[number]>) => T,
): T {
  if (!prepared.numbered || params.length === 0) {
    try {
      return execute(params);
    } catch (error) {
      if (
        !(error instanceof RangeError) ||
        !/Too many parameter values/.test(error.message) ||
        params.length === 0
      )
        throw error;
      prepared.numbered = true;
    }
  }
  const byNumber: Record<number, Bindable[number]> = {};
  params.forEach((value, index) => (byNumber[index + 1] = value));
  return execute(byNumber);
}

function wrap<T>(operation: () => T): T {
  try {
    return operation();
  } catch (error) {
    const code = error instanceof Database.SqliteError ? error.code : undefined;
    throw toSqlEngineError(error, code);
  }
}
