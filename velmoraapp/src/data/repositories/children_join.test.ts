/*
 * Checks that `joinChildren` shares stored files out among their parents with a single read. An
 * array filtered by `join` takes the place of a store, and the `reads` list it fills shows how
 * often and with which keys the store was asked.
 */
import { describe, expect, it } from 'vitest';
import { joinChildren, type ChildrenJoin } from './children_join.ts';

interface Parent {
  readonly items: readonly number[];
  readonly files: readonly string[];
}
interface File {
  readonly item: number;
  readonly name: string;
}

/** Parents whose files are stored under their items' ids, read from `stored`; records each read. */
function join(stored: readonly File[], reads: (readonly number[])[]): ChildrenJoin<Parent, File> {
  return {
    keysOf: (parent) => parent.items,
    read: async (keys) => {
      reads.push(keys);
      return stored.filter((file) => keys.includes(file.item));
    },
    keyOf: (file) => file.item,
    attach: (parent, files) => ({ ...parent, files: files.map((file) => file.name) }),
  };
}

describe('joinChildren', () => {
  it('gives each parent the files of all its keys in the store’s order, in one read', async () => {
    // The files of items 1 and 2 are interleaved on purpose: joining key by key would give a1, b1,
    // b2, while the store's order gives b1, a1, b2.
    const stored = [
      { item: 2, name: 'b1' },
      { item: 1, name: 'a1' },
      { item: 3, name: 'c1' },
      { item: 2, name: 'b2' },
    ];
    const reads: (readonly number[])[] = [];
    const parents = [
      { items: [1, 2], files: ['old'] },
      { items: [4], files: ['old'] },
      { items: [3], files: [] },
    ];
    // The parent of item 4 has no stored file, so its `old` entry gives way to an empty list.
    expect(await joinChildren(parents, join(stored, reads))).toEqual([
      { items: [1, 2], files: ['b1', 'a1', 'b2'] },
      { items: [4], files: [] },
      { items: [3], files: ['c1'] },
    ]);
    expect(reads).toEqual([[1, 2, 4, 3]]);
  });

  it('reads nothing when no parent has a key, and answers the parents as they are', async () => {
    const reads: (readonly number[])[] = [];
    const parents = [{ items: [], files: ['kept'] }];
    // `toBe` demands the very same array, so `attach` never ran and `kept` survives.
    expect(await joinChildren(parents, join([{ item: 1, name: 'x' }], reads))).toBe(parents);
    expect(await joinChildren([], join([], reads))).toEqual([]);
    expect(reads).toEqual([]);
  });
});
