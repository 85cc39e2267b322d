import { yieldToEventLoop } from '../scheduling/event_loop.ts';

/** The records of one download with each record kept once. */
export interface DistinctRecords<T> {
  /** Each record once, at the place it was first listed, as its last copy lists it. */
  readonly records: readonly T[];
  /** How many repeated copies were dropped. */
  readonly dropped: number;
}

/**
 * Keeps one copy of each record of a server answer: the last copy wins, at the place of the first.
 * A server whose list shifts between pages lists a record twice, and the later copy is the newer.
 */
export function lastCopyOfEach<T>(records: readonly T[], keyOf: (record: T) => unknown): DistinctRecords<T> {
  const byKey = new Map<unknown, T>();
  for (const record of records) byKey.set(keyOf(record), record);
  return { records: [...byKey.values()], dropped: records.length - byKey.size };
}

/** The records of a paged download. */
export interface PagedRecords<T> extends DistinctRecords<T> {
  /**
   * The index of the full page that brought no record not read before, which ended the reading;
   * `undefined` when a short page (or the limit) ended it.
   */
  readonly repeatedPage: number | undefined;
}

/**
 * Reads pages from index 0 until a page holds fewer than `pageSize` records, until `limit`
 * distinct records are read, or until a full page brings nothing new: a server that answers the
 * same full page for every index would otherwise be read for ever. A record on several pages is
 * kept once (see `lastCopyOfEach`). A failing page fails the whole read. Each page is read in a
 * task of its own: a reply already in when the last page is done would be read in the same task,
 * and on a slow phone a few pages of tasks in a row held the page's thread for hundreds of
 * milliseconds.
 */
export async function readAllPages<T>(options: {
  readonly pageSize: number;
  readonly fetchPage: (pageIndex: number, pageSize: number) => Promise<readonly T[]>;
  readonly keyOf: (record: T) => unknown;
  readonly limit?: number;
}): Promise<PagedRecords<T>> {
  const { pageSize, fetchPage, keyOf, limit = Infinity } = options;
  const byKey = new Map<unknown, T>();
  let listed = 0;
  for (let pageIndex = 0; ; pageIndex++) {
    if (pageIndex > 0) await yieldToEventLoop();
    const page = await fetchPage(pageIndex, pageSize);
    const before = byKey.size;
    for (const record of page) byKey.set(keyOf(record), record);
    listed += page.length;
    const done = (repeatedPage: number | undefined): PagedRecords<T> => ({
      records: [...byKey.values()],
      dropped: listed - byKey.size,
      repeatedPage,
    });
    if (page.length < pageSize || byKey.size >= limit) return done(undefined);
    if (byKey.size === before) return done(pageIndex);
  }
}
