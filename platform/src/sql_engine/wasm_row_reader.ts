import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { WasmHeap } from './wasm_heap.ts';
import { blobKind, numberKind, textKind, type PackedValueRows } from './sql_packed_rows.ts';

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

// A text's first character is kept as it is, a byte order mark too: it is part of the value.
const wholeTexts = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const textAlone = new TextDecoder('utf-8', { ignoreBOM: true });

const isContinuationByte = (byte: number) => (byte & 0xc0) === 0x80;

/**
 * Reads the rows of one run of a statement straight through the module's C functions, into the
 * packed form they cross the Worker boundary in. The object API checks the statement and the
 * column index and converts each argument and result per value, and a decode per text cost more
 * than all of SQLite's own work on a read of many rows: the texts' bytes are gathered in one
 * buffer and decoded once.
 */
export class WasmRowReader {
  private readonly c: ColumnFunctions;
  private width = -1;
  private values = 0;
  private numberCount = 0;
  private kinds = new Uint8Array(64);
  private numbers = new Float64Array(64);
  private textBytes = new Uint8Array(1024);
  private textBytesUsed = 0;
  private textCount = 0;
  /** Each text's length in UTF-16 code units, as the page slices the decoded texts. */
  private textUnits = new Uint32Array(64);
  private textByteLengths = new Uint32Array(64);
  /** Whether every text begins at a character of its own, not inside one of the text before. */
  private textsApart = true;
  private blobs: Uint8Array[] = [];

  constructor(
    sqlite3: Sqlite3Static,
    private readonly heap: WasmHeap,
  ) {
    this.c = sqlite3.wasm.exports as ColumnFunctions;
  }

  /**
   * Starts the rows of a run. The buffers stay as large as the largest read so far: growing them
   * anew for every read cost a read of thousands of rows a quarter of its time. For an account of
   * thousands of tasks they hold a few megabytes, where the page holds the same rows many times.
   */
  begin(): void {
    this.width = -1;
    this.values = 0;
    this.numberCount = 0;
    this.textBytesUsed = 0;
    this.textCount = 0;
    this.textsApart = true;
    this.blobs = [];
  }

  /** Adds the values of the row `statement` has just stepped to, in column order. */
  add(statement: number): void {
    // A statement SQLite prepares anew after a schema change does so on its first step: every
    // row of one run has the columns of the first.
    if (this.width < 0) this.width = this.c.sqlite3_column_count(statement);
    this.reserveValues(this.values + this.width);
    for (let i = 0; i < this.width; i++, this.values++) this.addValue(statement, i);
  }

  /** The rows added since `begin`, packed, in arrays of their own. */
  end(): PackedValueRows {
    const { text, textLengths } = this.texts();
    return {
      rowCount: this.width > 0 ? this.values / this.width : 0,
      kinds: this.kinds.slice(0, this.values),
      numbers: this.numbers.slice(0, this.numberCount),
      text,
      textLengths,
      blobs: this.blobs,
    };
  }

  private addValue(statement: number, column: number): void {
    const { c } = this;
    switch (c.sqlite3_column_type(statement, column)) {
      // SQLite turns its 64-bit integer into the nearest double, as Number() of the integer does
      // and as better-sqlite3 answers, so integers beyond 2^53 round alike on every engine; one
      // call, and no bigint per value.
      case integerType:
      case floatType:
        this.kinds[this.values] = numberKind;
        if (this.numberCount === this.numbers.length) {
          this.numbers = grown(this.numbers, this.numberCount + 1);
        }
        this.numbers[this.numberCount++] = c.sqlite3_column_double(statement, column);
        return;
      case textType: {
        this.kinds[this.values] = textKind;
        // The text first, then its length, as SQLite asks: reading the text may convert it.
        const text = c.sqlite3_column_text(statement, column);
        this.addText(text, c.sqlite3_column_bytes(statement, column));
        return;
      }
      case blobType: {
        this.kinds[this.values] = blobKind;
        const blob = c.sqlite3_column_blob(statement, column);
        const bytes = c.sqlite3_column_bytes(statement, column);
        this.blobs.push(bytes === 0 ? new Uint8Array(0) : this.heap.bytes().slice(blob, blob + bytes));
        return;
      }
      default:
        // NULL, kind 0: the place may still hold a kind of an earlier read.
        this.kinds[this.values] = 0;
    }
  }

  /** Copies the text's UTF-8 bytes and counts the UTF-16 code units they decode to. */
  private addText(from: number, byteCount: number): void {
    if (this.textCount === this.textUnits.length) {
      this.textUnits = grown(this.textUnits, this.textCount + 1);
      this.textByteLengths = grown(this.textByteLengths, this.textCount + 1);
    }
    if (this.textBytesUsed + byteCount > this.textBytes.length) {
      this.textBytes = grown(this.textBytes, this.textBytesUsed + byteCount);
    }
    const heap = this.heap.bytes();
    const bytes = this.textBytes;
    if (byteCount > 0 && isContinuationByte(heap[from]!)) this.textsApart = false;
    let units = 0;
    let to = this.textBytesUsed;
    for (let at = from, end = from + byteCount; at < end; at++) {
      const byte = heap[at]!;
      bytes[to++] = byte;
      // Every character has one byte that does not continue it; those of four bytes lie beyond
      // the first 65,536 and take two code units.
      if (!isContinuationByte(byte)) units += byte >= 0xf0 ? 2 : 1;
    }
    this.textBytesUsed = to;
    this.textUnits[this.textCount] = units;
    this.textByteLengths[this.textCount++] = byteCount;
  }

  /**
   * The texts decoded and joined, with each one's length. SQLite keeps whatever bytes it was given
   * as text: where they are no UTF-8, or a text begins inside a character, one decode of them all
   * would not split where the texts do, and each is decoded alone, its faults replaced as such.
   */
  private texts(): { text: string; textLengths: Uint32Array } {
    const bytes = this.textBytes.subarray(0, this.textBytesUsed);
    const textLengths = this.textUnits.slice(0, this.textCount);
    if (this.textsApart) {
      try {
        return { text: wholeTexts.decode(bytes), textLengths };
      } catch {
        // Bytes that are no UTF-8: decoded text by text below.
      }
    }
    const texts = new Array<string>(this.textCount);
    let start = 0;
    for (let i = 0; i < this.textCount; i++) {
      const end = start + this.textByteLengths[i]!;
      texts[i] = textAlone.decode(bytes.subarray(start, end));
      textLengths[i] = texts[i]!.length;
      start = end;
    }
    return { text: texts.join(''), textLengths };
  }

  private reserveValues(count: number): void {
    if (count <= this.kinds.length) return;
    this.kinds = grown(this.kinds, count);
  }
}

/** A copy of `array` with room for at least `count` items, twice as many as it had at least. */
function grown<A extends Uint8Array | Uint32Array | Float64Array>(array: A, count: number): A {
  const larger = new (array.constructor as new (length: number) => A)(Math.max(count, array.length * 2));
  larger.set(array);
  return larger;
}
