import type { SqlArrayRows, SqlColumnValue } from './sql_engine.ts';

/**
 * Array rows as they cross the Worker boundary. Structured cloning pays for every value on both
 * sides, and a bulk read of 100,000 rows with 30 columns spent more time cloning than reading;
 * here the numbers travel in one typed array, the texts as one string with their lengths, and
 * only blobs one by one.
 */
export interface PackedArrayRows {
  readonly columns: readonly string[];
  readonly rowCount: number;
  /** Each value's kind, row after row; 0 is NULL. */
  readonly kinds: Uint8Array;
  /** Each number at its value's place; other places hold 0. */
  readonly numbers: Float64Array;
  /** The texts, joined in order, and the length of each. */
  readonly text: string;
  readonly textLengths: Uint32Array;
  readonly blobs: readonly Uint8Array[];
}

const numberKind = 1;
const textKind = 2;
const blobKind = 3;

export function packArrayRows({ columns, rows }: SqlArrayRows): PackedArrayRows {
  const width = columns.length;
  const kinds = new Uint8Array(rows.length * width);
  const numbers = new Float64Array(rows.length * width);
  const texts: string[] = [];
  const blobs: Uint8Array[] = [];
  let place = 0;
  for (const row of rows) {
    for (let i = 0; i < width; i++, place++) {
      const value = row[i];
      if (typeof value === 'number') {
        kinds[place] = numberKind;
        numbers[place] = value;
      } else if (typeof value === 'string') {
        kinds[place] = textKind;
        texts.push(value);
      } else if (value instanceof Uint8Array) {
        kinds[place] = blobKind;
        blobs.push(value);
      }
    }
  }
  const textLengths = Uint32Array.from(texts, (text) => text.length);
  return { columns, rowCount: rows.length, kinds, numbers, text: texts.join(''), textLengths, blobs };
}

export function unpackArrayRows(packed: PackedArrayRows): SqlArrayRows {
  const { columns, kinds, numbers, text, textLengths, blobs } = packed;
  const width = columns.length;
  const rows = new Array<SqlColumnValue[]>(packed.rowCount);
  let place = 0;
  let textIndex = 0;
  let textStart = 0;
  let blobIndex = 0;
  for (let r = 0; r < rows.length; r++) {
    const row = new Array<SqlColumnValue>(width);
    for (let i = 0; i < width; i++, place++) {
      switch (kinds[place]) {
        case numberKind:
          row[i] = numbers[place]!;
          break;
        case textKind: {
          const textEnd = textStart + textLengths[textIndex++]!;
          row[i] = text.slice(textStart, textEnd);
          textStart = textEnd;
          break;
        }
        case blobKind:
          row[i] = blobs[blobIndex++]!;
          break;
        default:
          row[i] = null;
      }
    }
    rows[r] = row;
  }
  return { columns, rows };
}
