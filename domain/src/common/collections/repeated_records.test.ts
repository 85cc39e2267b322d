/*
 * Checks that repeated records are kept once and that paged reading ends for the right reason.
 * Each row carries a version next to its id, which shows whether the earlier or the later copy
 * survived. The paging cases feed `readAllPages` from an in-memory list and count the calls, so a
 * loop that reads one page too many or too few fails. The last case looks at scheduling instead of
 * records.
 */
import { describe, expect, it } from 'vitest';
import { lastCopyOfEach, readAllPages } from './repeated_records.ts';

// A record is [id, version]: the version tells which copy was kept.
type Row = readonly [number, string];
const rows = (ids: readonly number[], version = 'a'): Row[] => ids.map((id) => [id, version]);

describe('records listed more than once in one download', () => {
  it.each<[string, Row[], Row[], number]>([
    ['no repeats', rows([1, 2, 3]), rows([1, 2, 3]), 0],
    [
      'the same record twice',
      [
        [1, 'a'],
        [2, 'a'],
        [1, 'b'],
      ],
      [
        [1, 'b'],
        [2, 'a'],
      ],
      1,
    ],
    [
      'one record 2,000 times',
      Array.from({ length: 2000 }, (_, i) => i).map((i) => [7, String(i)]),
      [[7, '1999']],
      1999,
    ],
    ['nothing', [], [], 0],
  ])('%s: each kept once, the last copy at the first place', (_, given, kept, dropped) => {
    // Setting a key that a `Map` already holds replaces the value but not the position, so [1,
    // 'b'] comes before [2, 'a']. Three records over two keys give `dropped` 1.
    expect(lastCopyOfEach(given, ([id]) => id)).toEqual({ records: kept, dropped });
  });
});

describe('reading every page', () => {
  // Each case is the pages the server answers, by index; past the list it answers nothing. What
  // is kept is written id and version, "2b".
  it.each<
    [string, Row[][], number | undefined, { asked: number; kept: string; dropped: number; repeated?: number }]
  >([
    [
      'a short last page ends it',
      [rows([0, 1, 2]), rows([3])],
      undefined,
      { asked: 2, kept: '0a 1a 2a 3a', dropped: 0 },
    ],
    [
      'a full last page costs one empty page',
      [rows([0, 1, 2])],
      undefined,
      { asked: 2, kept: '0a 1a 2a', dropped: 0 },
    ],
    [
      'the same full page for every index stops at the first repeat',
      Array.from({ length: 1000 }, () => rows([0, 1, 2])),
      undefined,
      { asked: 2, kept: '0a 1a 2a', dropped: 3, repeated: 1 },
    ],
    [
      'a list that shifts between pages keeps the later copy and reads on',
      [rows([0, 1, 2]), rows([2, 3, 4], 'b'), rows([5])],
      undefined,
      { asked: 3, kept: '0a 1a 2b 3b 4b 5a', dropped: 1 },
    ],
    [
      'a full page of one record repeated, then the same again',
      [rows([9, 9, 9]), rows([9, 9, 9], 'b')],
      undefined,
      { asked: 2, kept: '9b', dropped: 5, repeated: 1 },
    ],
    [
      'the limit ends it',
      [rows([0, 1, 2]), rows([3, 4, 5]), rows([6])],
      5,
      { asked: 2, kept: '0a 1a 2a 3a 4a 5a', dropped: 0 },
    ],
  ])('%s', async (_, pages, limit, expected) => {
    let asked = 0;
    const read = await readAllPages<Row>({
      pageSize: 3,
      // An index past the list answers an empty page, which is shorter than `pageSize` and so ends
      // the reading; a full last page therefore costs a second call. The limit is tested only
      // after a whole page, so limit 5 still keeps six records.
      fetchPage: async (pageIndex) => {
        asked++;
        return pages[pageIndex] ?? [];
      },
      keyOf: ([id]) => id,
      limit,
    });
    // For the pages of 9s, the first adds one key and reading goes on; the second adds none, so
    // `repeated` is 1 and `dropped` is 6 listed minus 1 kept.
    expect({
      asked,
      kept: read.records.map(([id, version]) => `${id}${version}`).join(' '),
      dropped: read.dropped,
      repeated: read.repeatedPage,
    }).toEqual({ repeated: undefined, ...expected });
  });
});

describe('reading the pages on a busy thread', () => {
  it('lets a task waiting for the thread run between two pages whose replies are already in', async () => {
    const order: string[] = [];
    await readAllPages<Row>({
      pageSize: 3,
      fetchPage: (pageIndex) => {
        order.push(`page ${pageIndex}`);
        // The reply is an already resolved promise, so without a yield between pages the second
        // page would be requested in a microtask, ahead of this callback.
        if (pageIndex === 0) setImmediate(() => order.push('waiting task'));
        return Promise.resolve(pageIndex === 0 ? rows([0, 1, 2]) : rows([3]));
      },
      keyOf: ([id]) => id,
    });
    expect(order).toEqual(['page 0', 'waiting task', 'page 1']);
  });
});
