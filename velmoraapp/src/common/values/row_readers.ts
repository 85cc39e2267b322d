import { BuiltCode, compiledFunction } from '@velmora/domain';
import type { SqlColumnValue } from '@velmora/platform';
import { rowLiteralSource } from './row_literal.ts';

/**
 * Builds one row from a result's value list: declared column `c` stands at `positions[c]` and
 * holds a truth value where `isBool[c]`, stored as 0/1. Only `loopReader` takes a result that
 * lacks a column (-1).
 */
export type RowReader = (
  values: readonly SqlColumnValue[],
  positions: readonly number[],
  isBool: readonly boolean[],
) => Record<string, unknown>;

/**
 * A table's row reader as the client's build writes it out, for a page whose content policy
 * forbids compiling one: `names` lists the columns it reads, comma-separated, in column order.
 */
export interface BuiltRowReader {
  readonly names: string;
  readonly read: RowReader;
}

/** The reader a table uses now: compiled, the build's, or the loop until the build's arrives. */
export interface RowReaderSlot {
  read: RowReader;
}

/** The readers the build wrote, by table name. */
const builtReaders = new BuiltCode<BuiltRowReader>();

/**
 * The row reader of the table `table` with the columns `names`, in column order. A row made as
 * one object literal holding every column takes its shape whole; storing the columns one by one
 * by computed name takes the engine's slow path per column, three times the cost for a row of
 * 40 columns. Where the page's content policy forbids compiling the literal, `loop` (the
 * table's `loopReader`) does the same work until the build's readers are installed.
 */
export function rowReaderOf(table: string, names: readonly string[], loop: RowReader): RowReaderSlot {
  // The literal holds only the table's declared column names, quoted; nothing from outside input.
  const compiled = compiledFunction<RowReader>([], `return ${rowLiteralSource(names)};`, []);
  const slot: RowReaderSlot = { read: compiled ?? loop };
  builtReaders.declare(table, names, (built) => (slot.read = built.read));
  return slot;
}

/**
 * Gives the tables the row readers the build wrote (`readers`, by table name), those declared
 * already and those declared after. A table whose columns are not the ones its entry reads
 * keeps its own.
 */
export function installBuiltRowReaders(readers: Readonly<Record<string, BuiltRowReader>>): void {
  builtReaders.install(readers);
}

/**
 * The reader that stores the columns one by one, for a result that lacks some (their fields stay
 * `undefined`) and where no literal can be compiled. Each row starts as a copy of one template
 * that holds every column, so it takes the template's shape whole and each value only replaces
 * a field.
 */
export function loopReader(names: readonly string[]): RowReader {
  const template: Readonly<Record<string, undefined>> = Object.fromEntries(
    names.map((name) => [name, undefined]),
  );
  return (values, positions, isBool) => {
    const row: Record<string, unknown> = { ...template };
    for (let c = 0; c < names.length; c++) {
      const position = positions[c]!;
      if (position < 0) continue;
      const value = values[position];
      row[names[c]!] = isBool[c] ? value !== 0 && value !== null : value;
    }
    return row;
  };
}
