/*
 * Checks the groups that `groupBy` builds, both from whole items and from values picked out of
 * them.
 */
import { describe, expect, it } from 'vitest';
import { groupBy } from './group_by.ts';

describe('groupBy', () => {
  it.each([
    ['no items', [], new Map()],
    ['one group', ['a1', 'a2'], new Map([['a', ['a1', 'a2']]])],
    [
      'keys in order of first occurrence, items in order within a group',
      ['b1', 'a1', 'b2', 'ж1', 'a2'],
      new Map([
        ['b', ['b1', 'b2']],
        ['a', ['a1', 'a2']],
        ['ж', ['ж1']],
      ]),
    ],
  ])('groups %s', (_case, items: string[], expected) => {
    // The first character is the key, so 'b1' and 'b2' share a group although 'a1' stands between
    // them.
    expect(groupBy(items, (item) => item[0])).toEqual(expected);
  });

  // Only the ids are kept; the owner survives as the key.
  it('keeps what `valueOf` makes of each item', () => {
    const rows = [
      { owner: 2, id: 20 },
      { owner: 1, id: 10 },
      { owner: 2, id: 21 },
    ];
    expect(
      groupBy(
        rows,
        (row) => row.owner,
        (row) => row.id,
      ),
    ).toEqual(
      new Map([
        [2, [20, 21]],
        [1, [10]],
      ]),
    );
  });
});
