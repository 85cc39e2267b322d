/*
 * Checks that row id ranges cover the whole span without gaps or overlap, and that no rows give no
 * range.
 */
import { describe, expect, it } from 'vitest';
import { rowIdRanges } from './floor_custom_field_children.ts';

describe('rowIdRanges', () => {
  it.each([
    ['no rows', { count: 0, first: 0, last: 0 }, 4, []],
    ['fewer rows than a page', { count: 3, first: 7, last: 9 }, 4, [[7, 9]]],
    ['one row', { count: 1, first: 5, last: 5 }, 4, [[5, 5]]],
    [
      'close ids, the last range shorter',
      { count: 10, first: 1, last: 10 },
      4,
      [
        [1, 4],
        [5, 8],
        [9, 10],
      ],
    ],
    [
      'ids with gaps: as many ranges as the count needs, over the whole span',
      { count: 5, first: 100, last: 1000 },
      2,
      [
        [100, 400],
        [401, 701],
        [702, 1000],
      ],
    ],
  ] as const)('%s', (_case, ids, pageRows, ranges) => {
    // In the gaps case, 5 rows at 2 per page need 3 ranges; 901 ids over 3 give width 301.
    expect(rowIdRanges(ids, pageRows)).toEqual(ranges);
  });
});
