import type { RowReaderFor, SqlArrayRows, SqlColumnValue, SqlRunResult, SqlValue } from './sql_engine.ts';

/**
 * Rows of values as they cross the Worker boundary. Structured cloning pays for every value on
 * both sides, and a bulk read of 100,000 rows with 30 columns spent more time cloning than
 * reading; here the numbers travel in one typed array, the texts as one string with their
 * lengths, and only blobs one by one.
 */
export interface PackedValueRows {
  readonly rowCount: number;
  /** Each value's kind, row after row; 0 is NULL. */
  readonly kinds: Uint8Array;
  /** The numbers, in order. */
  readonly numbers: Float64Array;
  /** The texts, joined in order, and the length of each. */
  readonly text: string;
  readonly textLengths: Uint32Array;
  readonly blobs: readonly Uint8Array[];
}

/**
 * The buffers behind the packed rows, for a message that hands them over rather than copying
 * them: the rows must not be read on the sending side afterwards.
 */
export function buffersOf(packed: PackedValueRows): ArrayBuffer[] {
  const views = [packed.kinds, packed.numbers, packed.textLengths, ...packed.blobs];
  return [...new Set(views.map((view) => view.buffer as ArrayBuffer))];
}

/** Array rows of a query, packed, with their column names. */
export interface PackedArrayRows extends PackedValueRows {
  readonly columns: readonly string[];
}

export const numberKind = 1;
export const textKind = 2;
export const blobKind = 3;

/** The packed form behind each set of array rows that `readPacked` made. */
const packedForms = new WeakMap<SqlArrayRows, PackedArrayRows>();

/**
 * Array rows in their packed form, as an engine read them or as they crossed the Worker boundary:
 * they cross it as they are, and become lists of values only where something reads `rows`.
 */
export function readPacked(packed: PackedArrayRows): SqlArrayRows {
  let rows: SqlColumnValue[][] | undefined;
  const result = {
    columns: packed.columns,
    get rows() {
      return (rows ??= unpackValueRows(packed, packed.columns.length));
    },
  };
  packedForms.set(result, packed);
  return result;
}

export function packArrayRows(result: SqlArrayRows): PackedArrayRows {
  const packed = packedForms.get(result);
  if (packed !== undefined) return packed;
  // A row the engine read holds a value of a column kind in every place, so it always packs.
  return { columns: result.columns, ...packValueRows(result.rows, result.columns.length)! };
}

/**
 * Hands each row's values to `visit` in column order, in one list that is filled anew for every
 * row: rows still packed are read out of their packed form with no list of their own each.
 */
export function forEachRowValues(
  result: SqlArrayRows,
  visit: (values: readonly SqlColumnValue[], index: number) => void,
): void {
  const packed = packedForms.get(result);
  if (packed === undefined) result.rows.forEach((values, index) => visit(values, index));
  else visitPackedRows(packed, packed.columns.length, visit);
}

/** `rows` read by the reader `readerFor` gives for their columns, in order (`forEachRowValues`). */
export function readArrayRows<T>(rows: SqlArrayRows, readerFor: RowReaderFor<T>): T[] {
  const read = readerFor(rows.columns);
  const values: T[] = [];
  forEachRowValues(rows, (row) => values.push(read(row)));
  return values;
}

/**
 * The parameter lists of a batch, packed; truth values become 0/1, as every engine stores them.
 * `undefined` when a list is shorter or longer than the first or holds a value that is no SQL
 * value: such lists cross as they are, so that the Worker refuses them as any engine does.
 */
export function packParamLists(paramLists: readonly (readonly SqlValue[])[]): PackedValueRows | undefined {
  return packValueRows(paramLists, paramLists[0]?.length ?? 0);
}

/** The parameter lists of a packed batch: every list has the same count of values. */
export function unpackParamLists(packed: PackedValueRows): SqlColumnValue[][] {
  return unpackValueRows(packed, packed.rowCount === 0 ? 0 : packed.kinds.length / packed.rowCount);
}

/** The results of a batch in one array: each run's changes, then its row id. */
export function packRunResults(results: readonly SqlRunResult[]): Float64Array {
  const packed = new Float64Array(results.length * 2);
  for (let i = 0; i < results.length; i++) {
    packed[i * 2] = results[i]!.changes;
    packed[i * 2 + 1] = results[i]!.lastInsertRowid;
  }
  return packed;
}

export function unpackRunResults(packed: Float64Array): SqlRunResult[] {
  const results = new Array<SqlRunResult>(packed.length / 2);
  for (let i = 0; i < results.length; i++) {
    results[i] = { changes: packed[i * 2]!, lastInsertRowid: packed[i * 2 + 1]! };
  }
  return results;
}

function packValueRows(
  rows: readonly (readonly (SqlValue | undefined)[])[],
  width: number,
): PackedValueRows | undefined {
  const kinds = new Uint8Array(rows.length * width);
  const numbers = new Float64Array(rows.length * width);
  let numberCount = 0;
  const texts: string[] = [];
  const blobs: Uint8Array[] = [];
  let place = 0;
  for (const row of rows) {
    if (row.length !== width) return undefined;
    for (let i = 0; i < width; i++, place++) {
      const value = row[i];
      if (typeof value === 'number') {
        kinds[place] = numberKind;
        numbers[numberCount++] = value;
      } else if (typeof value === 'string') {
        kinds[place] = textKind;
        texts.push(value);
      } else if (value instanceof Uint8Array) {
        kinds[place] = blobKind;
        blobs.push(value);
      } else if (typeof value === 'boolean') {
        kinds[place] = numberKind;
        numbers[numberCount++] = value ? 1 : 0;
      } else if (value !== null) {
        return undefined;
      }
    }
  }
  const textLengths = Uint32Array.from(texts, (text) => text.length);
  return {
    rowCount: rows.length,
    kinds,
    numbers: numbers.slice(0, numberCount),
    text: texts.join(''),
    textLengths,
    blobs,
  };
}

function unpackValueRows(packed: PackedValueRows, width: number): SqlColumnValue[][] {
  const rows = new Array<SqlColumnValue[]>(packed.rowCount);
  visitPackedRows(packed, width, (values, index) => (rows[index] = values.slice()));
  return rows;
}

function visitPackedRows(
  packed: PackedValueRows,
  width: number,
  visit: (values: SqlColumnValue[], index: number) => void,
): void {
  const { kinds, numbers, text, textLengths, blobs } = packed;
  const values = new Array<SqlColumnValue>(width);
  let place = 0;
  let numberIndex = 0;
  let textIndex = 0;
  let textStart = 0;
  let blobIndex = 0;
  for (let r = 0; r < packed.rowCount; r++) {
    for (let i = 0; i < width; i++, place++) {
      switch (kinds[place]) {
        case numberKind:
          values[i] = numbers[numberIndex++]!;
          break;
        case textKind: {
          const textEnd = textStart + textLengths[textIndex++]!;
          values[i] = text.slice(textStart, textEnd);
          textStart = textEnd;
          break;
        }
        case blobKind:
          values[i] = blobs[blobIndex++]!;
          break;
        default:
          values[i] = null;
      }
    }
    visit(values, r);
  }
}
