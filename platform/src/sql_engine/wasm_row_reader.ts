import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlColumnValue } from './sql_engine.ts';

/** The C functions of the module that reading a result row calls, without the object API. */
interface ColumnFunctions {
  sqlite3_column_count(statement: number): number;
  sqlite3_column_type(statement: number, column: number): number;
  sqlite3_column_double(statement: number, column: number): number;
  sqlite3_column_text(statement: number, column: number): number;
  sqlite3_column_blob(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
}

// SQLite's fundamental data types, as sqlite3_column_type answers them.
const integerType = 1;
const floatType = 2;
const textType = 3;
const blobType = 4;

/**
 * Reads the current row of a statement straight through the module's C functions. The object
 * API checks the statement and the column index and converts each argument and result per value:
 * for a read of many rows with tens of columns, that was most of the read's time.
 */
export class WasmRowReader {
  private readonly c: ColumnFunctions;
  private readonly decoder = new TextDecoder();

  constructor(private readonly sqlite3: Sqlite3Static) {
    this.c = sqlite3.wasm.exports as ColumnFunctions;
  }

  columnCount(statement: number): number {
    return this.c.sqlite3_column_count(statement);
  }

  /**
   * The values of the row `statement` has just stepped to, in column order. The count is read per
   * row: a statement that SQLite prepares anew after a schema change may have other columns.
   */
  read(statement: number): SqlColumnValue[] {
    const columnCount = this.c.sqlite3_column_count(statement);
    const values = new Array<SqlColumnValue>(columnCount);
    for (let i = 0; i < columnCount; i++) values[i] = this.value(statement, i);
    return values;
  }

  private value(statement: number, column: number): SqlColumnValue {
    const { c } = this;
    switch (c.sqlite3_column_type(statement, column)) {
      // SQLite turns its 64-bit integer into the nearest double, as Number() of the integer does
      // and as better-sqlite3 answers, so integers beyond 2^53 round alike on every engine; one
      // call, and no bigint per value.
      case integerType:
      case floatType:
        return c.sqlite3_column_double(statement, column);
      case textType: {
        // The text first, then its length, as SQLite asks: reading the text may convert it.
        const text = c.sqlite3_column_text(statement, column);
        const bytes = c.sqlite3_column_bytes(statement, column);
        return bytes === 0 ? '' : this.decoder.decode(this.heap().subarray(text, text + bytes));
      }
      case blobType: {
        const blob = c.sqlite3_column_blob(statement, column);
        const bytes = c.sqlite3_column_bytes(statement, column);
        return bytes === 0 ? new Uint8Array(0) : this.heap().slice(blob, blob + bytes);
      }
      default:
        return null;
    }
  }

  // Read anew for every value: memory the module grows replaces the buffer behind the old view.
  private heap(): Uint8Array {
    return this.sqlite3.wasm.heap8u();
  }
}
