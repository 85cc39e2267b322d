import type { ApiLogger } from '@velmora/velmorawebapi';
import { JsonModelTypeError, placeOf, type JsonCodec, type JsonKey } from './json_model.ts';

// One bad record of a list answer must not cost the user the rest of it: each record is read
// and mapped on its own, a refused one is left out and logged, and only an answer of which
// nothing is left fails.

/**
 * A record of a list answer that could not be read or mapped: where it stood and why. It keeps
 * none of the record's values, which may carry a credential.
 */
export class RefusedRecord {
  constructor(
    /** The record's place in the answer (`JsRestMessages.messages[3]`) or its name (`RestMessage 9001`). */
    readonly where: string,
    readonly reason: unknown,
  ) {}
}

/**
 * The records of a list answer read one at a time: an array of those that could be read, in the
 * answer's order, which also carries those that could not under `refused`. Code that passes the
 * array on keeps them; code that joins several answers into one keeps them with
 * `joinRecordLists`.
 */
export type RecordList<T> = readonly T[] & { readonly refused: readonly RefusedRecord[] };

function recordList<T>(records: readonly T[], refused: readonly RefusedRecord[]): RecordList<T> {
  // Not enumerable: the list compares, prints and spreads as the plain array of its records.
  const list = Object.defineProperty([...records], 'refused', { value: Object.freeze([...refused]) });
  return Object.freeze(list) as unknown as RecordList<T>;
}

/** The records `records` carries as refused; none for an array that is no `RecordList`. */
export function refusedOf(records: readonly unknown[]): readonly RefusedRecord[] {
  const refused = (records as Partial<RecordList<unknown>>).refused;
  return Array.isArray(refused) ? refused : [];
}

/** Several answers as one, their refused records included. */
export function joinRecordLists<T>(lists: readonly (readonly T[])[]): RecordList<T> {
  return recordList(
    lists.flatMap((list) => list),
    lists.flatMap((list) => refusedOf(list)),
  );
}

/**
 * A JSON list of records read one at a time: a record that breaks its model's rules is left out
 * of the list and kept as refused, where `listOf` would fail the whole answer.
 */
export function recordsOf<T>(element: JsonCodec<T>): JsonCodec<RecordList<T>> {
  return Object.freeze({
    get description() {
      return `a list of ${element.description}`;
    },
    read(value: unknown, path: string, key?: JsonKey): RecordList<T> {
      const at = placeOf(path, key);
      if (!Array.isArray(value)) {
        throw new JsonModelTypeError(`${at}: expected a list of ${element.description}`);
      }
      const read: T[] = [];
      const refused: RefusedRecord[] = [];
      value.forEach((item: unknown, index) => {
        try {
          if (item === null || item === undefined) {
            throw new JsonModelTypeError(`${placeOf(at, index)}: no record`);
          }
          read.push(element.read(item, at, index));
        } catch (reason) {
          refused.push(new RefusedRecord(placeOf(at, index), reason));
        }
      });
      return recordList(read, refused);
    },
    write: (value: readonly T[]) => value.map((item) => element.write(item)),
  });
}

/**
 * The records of one answer with its refused ones among them, so that a paged read that tells the
 * last page by its length never takes a page the server filled for a short one, and a read that
 * keeps one copy of each record (with `keyOrRefused`) keeps the refused ones too.
 */
export function withRefused<T>(page: readonly T[]): readonly (T | RefusedRecord)[] {
  return [...page, ...refusedOf(page)];
}

/**
 * `keyOf` for the records of `withRefused` answers. A refused record is keyed by its place in its
 * page, a key no record of the server can have: a page the server sends again for every index
 * then brings nothing new, and the reading stops.
 */
export function keyOrRefused<T>(keyOf: (record: T) => unknown): (record: T | RefusedRecord) => unknown {
  return (record) =>
    record instanceof RefusedRecord ? Symbol.for(`refused ${record.where}`) : keyOf(record);
}

/** How `mapReadRecords` names what it leaves out. */
export interface RecordsReport<R> {
  readonly logger: ApiLogger;
  /** The log tag, `Class::method`. */
  readonly tag: string;
  /** What the records are, for the log: "messages". */
  readonly what: string;
  /** A record's name for the log, by its ids: `RestMessage 9001`. */
  readonly nameOf: (record: R) => string;
}

/**
 * The records of one answer as domain values, each mapped on its own. A record the answer could
 * not carry (refused when read, inline or under `refused`) or that `map` throws on is left out
 * and logged; the others are kept in order. `map` answers `undefined` for a record it leaves out
 * on purpose, which counts as no failure. When records were refused and none is kept, the answer
 * fails as a whole with the first refused record's failure, so that the caller shows a failed
 * load instead of an empty answer.
 */
export function mapReadRecords<R, V>(
  records: readonly (R | RefusedRecord)[],
  map: (record: R) => V | undefined,
  report: RecordsReport<R>,
): V[] {
  const kept: V[] = [];
  const refused: RefusedRecord[] = [];
  for (const record of [...records, ...refusedOf(records)]) {
    if (record instanceof RefusedRecord) {
      refused.push(record);
      continue;
    }
    try {
      const value = map(record);
      if (value !== undefined) kept.push(value);
    } catch (reason) {
      refused.push(new RefusedRecord(report.nameOf(record), reason));
    }
  }
  for (const { where, reason } of refused) {
    report.logger.error(report.tag, `${report.what}: ${where} left out: ${textOf(reason)}`, reason);
  }
  const [first] = refused;
  if (first !== undefined && kept.length === 0) throw first.reason;
  return kept;
}

function textOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
