import type { SqlColumnValue } from '@velmora/platform';
import {
  loopReader,
  rowReaderOf,
  type RowReader,
  type RowReaderSlot,
} from '../../../../common/values/row_readers.ts';

/**
 * Table declarations: one object per table lists its columns in creation order, and from it come
 * the row type, the creation statement, the insert-or-replace statement and the row reader. The
 * schema of a new file is therefore the same thing the data-access objects write and read.
 */

export type SqlType = 'INTEGER' | 'TEXT' | 'REAL';

/** One column: its SQL type, whether it is NOT NULL, and how its value is held in a row. */
export interface FloorColumn<T> {
  readonly sqlType: SqlType;
  readonly notNull: boolean;
  readonly primaryKey: boolean;
  /** Truth values are stored as 0/1 and held as booleans in a row. */
  readonly bool: boolean;
  /** Only a type marker for `RowOf`; never set. */
  readonly __value?: T;
}

function columnOf<T>(
  sqlType: SqlType,
  notNull: boolean,
  extra: { bool?: boolean; primaryKey?: boolean } = {},
) {
  return Object.freeze({
    sqlType,
    notNull,
    primaryKey: extra.primaryKey ?? false,
    bool: extra.bool ?? false,
  }) as FloorColumn<T>;
}

/** The column kinds of the schema. */
export const column = {
  /** `id` INTEGER PRIMARY KEY AUTOINCREMENT; NULL in a row the engine has not numbered yet. */
  id: columnOf<number | null>('INTEGER', false, { primaryKey: true }),
  integer: columnOf<number>('INTEGER', true),
  integerOrNull: columnOf<number | null>('INTEGER', false),
  /** INTEGER NOT NULL holding 0 or 1; read back as "not 0". */
  bool: columnOf<boolean>('INTEGER', true, { bool: true }),
  real: columnOf<number>('REAL', true),
  text: columnOf<string>('TEXT', true),
  textOrNull: columnOf<string | null>('TEXT', false),
} as const;

export type FloorColumns = Readonly<Record<string, FloorColumn<unknown>>>;

/** A row: one field per column, in column order, of the column's type. */
export type RowOf<C extends FloorColumns> = {
  [K in keyof C]: C[K] extends FloorColumn<infer T> ? T : never;
};

/** Where each declared column of `Row` stands in a result's value lists; -1 when it is missing. */
export type ColumnPositions<Row> = { readonly [K in keyof Row]: number };

/**
 * Gives the reader of one row handed over as a value list, for the positions `at` of the table's
 * columns in the result: a mapper reads each value by position instead of from a row object, the
 * cheapest way to many values. Truth values stay 0/1.
 */
export type PositionalReader<Row, T> = (at: ColumnPositions<Row>) => (values: readonly SqlColumnValue[]) => T;

/** A row of any table: every table has an `id`. */
export interface FloorRow {
  id: number | null;
}

export class FloorTable<Row extends FloorRow> {
  readonly columnNames: readonly string[];
  /** "INSERT OR REPLACE INTO `t` (`a`, …) VALUES (?, …)": every column, in column order. */
  readonly insertOrReplaceSql: string;
  private readonly isBool: readonly boolean[];
  /** Reads a result that holds every declared column. */
  private readonly reader: RowReaderSlot;
  /** Reads a result that lacks some. */
  private readonly loop: RowReader;

  constructor(
    readonly name: string,
    readonly columns: FloorColumns,
    /** Each index as its columns, in creation order. */
    readonly indices: readonly (readonly string[])[],
  ) {
    this.columnNames = Object.keys(columns);
    if (this.columnNames[0] !== 'id' || !columns['id']?.primaryKey) {
      throw new Error(`Table ${name} must begin with the id column`);
    }
    for (const index of indices) {
      for (const name of index) {
        if (!(name in columns)) throw new Error(`Index of ${this.name} names unknown column ${name}`);
      }
    }
    this.isBool = this.columnNames.map((c) => columns[c]!.bool);
    this.loop = loopReader(this.columnNames);
    this.reader = rowReaderOf(name, this.columnNames, this.loop);
    this.insertOrReplaceSql =
      `INSERT OR REPLACE INTO \`${name}\` (${this.columnNames.map((c) => `\`${c}\``).join(', ')}) ` +
      `VALUES (${this.columnNames.map(() => '?').join(', ')})`;
  }

  /** The creation statement of a new file. */
  get createTableSql(): string {
    const columns = this.columnNames.map((name) => {
      const declared = this.columns[name]!;
      if (declared.primaryKey) return `\`${name}\` INTEGER PRIMARY KEY AUTOINCREMENT`;
      return `\`${name}\` ${declared.sqlType}${declared.notNull ? ' NOT NULL' : ''}`;
    });
    return `CREATE TABLE IF NOT EXISTS \`${this.name}\` (${columns.join(', ')})`;
  }

  /** The index statements of a new file, in creation order. */
  get createIndexSql(): readonly string[] {
    return this.indices.map(
      (index) =>
        `CREATE INDEX \`index_${this.name}_${index.join('_')}\` ON \`${this.name}\` ` +
        `(${index.map((c) => `\`${c}\``).join(', ')})`,
    );
  }

  /** The values of the insert-or-replace statement: every column in order, booleans as 0/1. */
  bindRow(row: Row): (string | number | null)[] {
    const record = row as unknown as Record<string, unknown>;
    return this.columnNames.map((name) => {
      const value = record[name];
      if (value === undefined) {
        if (this.columns[name]!.notNull) throw new Error(`Row of ${this.name} has no value for ${name}`);
        return null;
      }
      if (typeof value === 'boolean') return value ? 1 : 0;
      return value as string | number | null;
    });
  }

  /**
   * The reader of rows handed over as value lists (`SqlDb.readRows`): each declared column is
   * taken from its position among the result's `columns`, found once per query, so a `SELECT *`
   * of an upgraded file whose columns stand in another order, or carry more, still reads right;
   * truth values become booleans. A column the result lacks reads as `undefined`.
   */
  readerFor(columns: readonly string[]): (values: readonly SqlColumnValue[]) => Row {
    const positions = this.positionList(columns);
    const read = positions.includes(-1) ? this.loop : this.reader.read;
    const isBool = this.isBool;
    return (values) => read(values, positions, isBool) as unknown as Row;
  }

  /** Where each declared column stands among a result's `columns`; -1 where the result lacks it. */
  positionsOf(columns: readonly string[]): ColumnPositions<Row> {
    const positions = this.positionList(columns);
    // Built whole: an object given its 30 names one by one by computed name turns into a hash
    // table, and a mapper reads every position of it once per row.
    return Object.fromEntries(
      this.columnNames.map((name, c) => [name, positions[c]!]),
    ) as ColumnPositions<Row>;
  }

  private positionList(columns: readonly string[]): number[] {
    return this.columnNames.map((name) => columns.indexOf(name));
  }
}

/** The columns of `table` but those named in `left`, in the table's order. */
export function columnsBut<R extends FloorRow>(
  table: FloorTable<R>,
  left: readonly string[],
): readonly string[] {
  return table.columnNames.filter((name) => !left.includes(name));
}

/** Whether two rows hold the same values in `columns`. */
export function sameIn(columns: readonly string[], a: object, b: object): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  for (const name of columns) if (x[name] !== y[name]) return false;
  return true;
}

/** What the schema knows of any table, whatever its row type. */
export type FloorTableSchema = Pick<
  FloorTable<FloorRow>,
  'name' | 'columns' | 'columnNames' | 'indices' | 'createTableSql' | 'createIndexSql'
>;

/** Declares a table; its row type is `RowOf<typeof columns>`. */
export function defineTable<C extends FloorColumns>(
  name: string,
  columns: C,
  indices: readonly (readonly (keyof C & string)[])[],
): FloorTable<RowOf<C> & FloorRow> {
  return new FloorTable<RowOf<C> & FloorRow>(name, columns, indices);
}
