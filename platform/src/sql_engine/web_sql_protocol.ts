import { SqlBusyError, SqlEngineError, type SqlValue } from './sql_engine.ts';
import type { PackedValueRows } from './sql_packed_rows.ts';

/**
 * The messages between the page and the SQL Worker. Every request carries an id that its one
 * response repeats. A statement names either a connection handle or, inside a transaction, the
 * transaction it belongs to; the Worker sends it to that handle's `SqlDb`.
 */
export type WebSqlTarget = { readonly handle: number } | { readonly tx: number };

export type WebSqlRequest =
  | { readonly id: number; readonly op: 'open'; readonly name: string }
  | { readonly id: number; readonly op: 'moveAside'; readonly name: string; readonly newName: string }
  | (WebSqlTarget & {
      readonly id: number;
      readonly op: 'run' | 'all' | 'allArrays' | 'get';
      readonly sql: string;
      readonly params: readonly SqlValue[] | undefined;
    })
  /** Answers the results packed (`packRunResults`). */
  | (WebSqlTarget & {
      readonly id: number;
      readonly op: 'runBatch';
      readonly sql: string;
      /** Packed when they pack (`packParamLists`), else the lists as the caller gave them. */
      readonly paramLists: readonly (readonly SqlValue[])[] | PackedValueRows;
    })
  | (WebSqlTarget & { readonly id: number; readonly op: 'exec'; readonly script: string })
  | (WebSqlTarget & { readonly id: number; readonly op: 'getUserVersion' })
  | (WebSqlTarget & { readonly id: number; readonly op: 'setUserVersion'; readonly version: number })
  /** Starts a transaction on a handle, or a savepoint inside a transaction; answers its id. */
  | (WebSqlTarget & { readonly id: number; readonly op: 'begin' })
  /** Ends what `begin` started: commit (release) or roll back. */
  | { readonly id: number; readonly op: 'end'; readonly tx: number; readonly commit: boolean }
  | { readonly id: number; readonly op: 'close'; readonly handle: number };

/**
 * What the page tells its Worker without asking: that it is being left (or shown again from the
 * back-forward cache), so that the Worker stops (or starts again) answering as the files' holder.
 */
export interface WebSqlPageNotice {
  readonly notice: 'pageHidden' | 'pageShown';
}

export type WebSqlResponse =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly error: WebSqlError };

/**
 * An error as it crosses the message boundary. Structured cloning keeps only the built-in error
 * classes, so the port's own kinds travel as data and are rebuilt on the other side.
 */
export interface WebSqlError {
  readonly kind: 'busy' | 'engine' | 'other';
  readonly name: string;
  readonly message: string;
  readonly code?: string;
}

export function encodeError(error: unknown): WebSqlError {
  if (error instanceof SqlEngineError) {
    return {
      kind: error instanceof SqlBusyError ? 'busy' : 'engine',
      name: error.name,
      message: error.message,
      code: error.code,
    };
  }
  if (error instanceof Error) return { kind: 'other', name: error.name, message: error.message };
  return { kind: 'other', name: 'Error', message: String(error) };
}

// The built-in kinds a caller may test for (a bad user version is a RangeError on every adapter).
const builtInErrors: Record<string, new (message: string) => Error> = {
  RangeError,
  TypeError,
  SyntaxError,
  ReferenceError,
};

export function decodeError(error: WebSqlError): Error {
  switch (error.kind) {
    case 'busy':
      return new SqlBusyError(error.message, error.code ?? 'SQLITE_BUSY');
    case 'engine':
      return new SqlEngineError(error.message, error.code ?? 'SQLITE_ERROR');
    default: {
      const BuiltIn = builtInErrors[error.name];
      if (BuiltIn !== undefined) return new BuiltIn(error.message);
      const decoded = new Error(error.message);
      if (error.name !== 'Error') decoded.name = error.name;
      return decoded;
    }
  }
}
