/**
 * The SQL engine port: SQLite connections that look the same on every platform.
 *
 * Values are always bound to positional `?` parameters; no adapter ever splices a value into SQL
 * text. Booleans cross the boundary as 0/1 and integers as numbers, so a row read back from any
 * adapter has the same shape.
 */

/** A value that can be bound to a statement parameter. `boolean` is stored as 0 or 1. */
export type SqlValue = string | number | boolean | null | Uint8Array;

/** A value as it comes back from a column: booleans come back as 0/1, integers as numbers. */
export type SqlColumnValue = string | number | null | Uint8Array;

export type SqlRow = Record<string, SqlColumnValue>;

/**
 * Rows as lists of values: `columns` names the result's columns once, in the engine's order, and
 * every row holds its values in that order. Many rows cost no object with named fields each.
 */
export interface SqlArrayRows {
  readonly columns: readonly string[];
  readonly rows: SqlColumnValue[][];
}

/**
 * Gives the reader of one row for a result's `columns` (named in the engine's order): each row
 * comes as its list of values in that order, which is the reader's only during its call (an
 * engine may fill one list anew for each row).
 */
export type RowReaderFor<T> = (columns: readonly string[]) => (row: readonly SqlColumnValue[]) => T;

export interface SqlRunResult {
  /** Rows inserted, changed or deleted by the statement. */
  readonly changes: number;
  /** Row id of the last row inserted through this connection (0 when none). */
  readonly lastInsertRowid: number;
}

/** One connection to one database file. */
export interface SqlDb {
  /** Runs one statement that returns no rows (insert, update, delete, DDL). */
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;

  /**
   * Runs one statement once per parameter list, in list order, as one unit: in a transaction of its
   * own on a connection, or as a savepoint on a transaction handle, so that either every run is kept
   * or none is. Returns each run's result in order; an empty list runs nothing.
   */
  runBatch(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<SqlRunResult[]>;

  /** Runs a query and returns every row, in the order the engine yields them. */
  all<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;

  /**
   * Runs a query and returns every row as a list of values, with the column names once: the read
   * path for many rows. A statement that returns no rows runs and answers no columns and no rows.
   */
  allArrays(sql: string, params?: readonly SqlValue[]): Promise<SqlArrayRows>;

  /**
   * Runs a query and returns one value per row, made by the reader that `readerFor` gives for the
   * result's columns, in the order the engine yields them: where the engine hands over row by row,
   * a long read then keeps no list of rows beside its values. `readerFor` is called before the
   * first row, once, or once more should the schema change under the read. A statement that
   * returns no rows runs and answers no values.
   */
  readRows<T>(sql: string, params: readonly SqlValue[] | undefined, readerFor: RowReaderFor<T>): Promise<T[]>;

  /** Runs a query and returns its first row, or `undefined` when it yields none. */
  get<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;

  /** Executes a script of one or more statements without parameters (schema, pragmas). */
  exec(script: string): Promise<void>;

  /**
   * Runs `work` inside one write transaction (BEGIN IMMEDIATE … COMMIT) and returns its result.
   *
   * Any error thrown by `work`, or by the commit, rolls the transaction back and reaches the caller
   * unchanged. Statements of the transaction must go through the `tx` handle it is given; other
   * statements on this connection, and on other connections to the same file, wait until the
   * transaction has ended. Calling `tx.transaction` nests a savepoint: its failure rolls back only
   * its own statements and is rethrown.
   */
  transaction<T>(work: (tx: SqlDb) => Promise<T>): Promise<T>;

  /** Reads `PRAGMA user_version` (0 for a new file). */
  getUserVersion(): Promise<number>;

  /** Sets `PRAGMA user_version`; `version` must be a non-negative integer. */
  setUserVersion(version: number): Promise<void>;

  /** Closes the connection; later calls fail. Closing twice is harmless. */
  close(): Promise<void>;
}

/** Opens connections to the database files of one databases folder. */
export interface SqlEngine {
  /**
   * Opens a new connection to the database file `name` in this engine's databases folder, creating
   * the file when it does not exist. `":memory:"` opens a private in-memory database. Each call is
   * a separate connection: a write committed through one is seen by the others. Where a folder
   * stands under `name` the open fails with code "SQLITE_CANTOPEN_ISDIR", where a link that leads
   * nowhere does with "SQLITE_CANTOPEN_SYMLINK".
   */
  open(name: string): Promise<SqlDb>;

  /**
   * Moves the database file `name`, with the journal files beside it, to `newName` in the same
   * folder, where it is kept as it was, readable or not; a later `open(name)` starts a new, empty
   * file. Whatever stands under `name` moves, also a folder or a link that leads nowhere. A file
   * `name` that does not exist moves nothing. Fails, moving nothing, when `newName` exists
   * already, and with `SqlBusyError` while a connection of this engine holds either file.
   */
  moveAside(name: string, newName: string): Promise<void>;

  /**
   * Lets an engine that was held back begin its work: a browser page whose first screen needs no
   * data holds its SQL Worker, and with it every open, until then. Absent, or on an engine never
   * held back, it does nothing.
   */
  start?(): void;
}

/** An error reported by the SQL engine. `code` is SQLite's extended result code name. */
export class SqlEngineError extends Error {
  override name = 'SqlEngineError';
  constructor(
    message: string,
    readonly code: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/**
 * The engine was busy or the database locked (SQLITE_BUSY, SQLITE_LOCKED and their extended
 * codes): the statement did not run and may succeed when tried again.
 */
export class SqlBusyError extends SqlEngineError {
  override name = 'SqlBusyError';
}

/** Whether an SQLite result code name means "busy or locked, try again". */
export function isBusyCode(code: string): boolean {
  return code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED');
}

/** Wraps an engine failure in the port's error kinds, keeping the original as `cause`. */
export function toSqlEngineError(error: unknown, code: string | undefined): Error {
  if (error instanceof SqlEngineError) return error;
  const message = error instanceof Error ? error.message : String(error);
  if (code === undefined) return error instanceof Error ? error : new Error(message);
  return isBusyCode(code)
    ? new SqlBusyError(message, code, { cause: error })
    : new SqlEngineError(message, code, { cause: error });
}

/**
 * Converts bound values to what SQLite stores: booleans as 0/1. A list without booleans (the
 * stores convert their own) is handed on as it is, saving a copy per row of a batch; the engines
 * only read it.
 */
export function toBindable(params: readonly SqlValue[] | undefined): (string | number | null | Uint8Array)[] {
  if (params === undefined) return [];
  for (let i = 0; i < params.length; i++) {
    if (typeof params[i] === 'boolean') {
      return params.map((value) => (typeof value === 'boolean' ? (value ? 1 : 0) : value));
    }
  }
  return params as (string | number | null | Uint8Array)[];
}

/**
 * `toBindable` for the rows of a batch: a row with a truth value is converted into `reused`, which
 * every such row of the batch overwrites, instead of into a new list per row. The engines read a
 * row's values only while its statement runs, so the next row may take the list over.
 */
export function toBindableReusing(
  params: readonly SqlValue[],
  reused: (string | number | null | Uint8Array)[],
): (string | number | null | Uint8Array)[] {
  for (let i = 0; i < params.length; i++) {
    if (typeof params[i] === 'boolean') {
      if (reused.length !== params.length) reused.length = params.length;
      for (let j = 0; j < params.length; j++) {
        const value = params[j]!;
        reused[j] = typeof value === 'boolean' ? (value ? 1 : 0) : value;
      }
      return reused;
    }
  }
  return params as (string | number | null | Uint8Array)[];
}

/** Checks a user version before it is put into a PRAGMA, which cannot take a bound parameter. */
export function checkUserVersion(version: number): number {
  if (!Number.isSafeInteger(version) || version < 0 || version > 0x7fffffff) {
    throw new RangeError(`user_version must be an integer from 0 to 2147483647, got ${version}`);
  }
  return version;
}
