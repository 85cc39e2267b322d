/*
 * Checks that SQL values survive packing, a structured clone and unpacking with their kind, place
 * and order intact. Array rows go through `crossed` and are read back lazily through `rows` or row
 * by row through `forEachRowValues`. Parameter lists and run results have their own pack and
 * unpack pairs, and lists that cannot be packed must give `undefined`.
 */
import { describe, expect, it } from 'vitest';
import type { SqlArrayRows, SqlColumnValue, SqlValue } from './sql_engine.ts';
import {
  forEachRowValues,
  packArrayRows,
  packParamLists,
  packRunResults,
  readPacked,
  unpackParamLists,
  unpackRunResults,
} from './sql_packed_rows.ts';

// Packed rows reach the page through structured cloning, as every Worker answer does.
const crossed = (rows: SqlArrayRows) => readPacked(structuredClone(packArrayRows(rows)));

describe('array rows across the Worker boundary', () => {
  it('keep every value kind in its place', () => {
    // The first row packs as kinds 1, 2, 3, 0; the mixed rows after it shift the number, text and
    // blob positions independently, so a misstep in one shows up later.
    const rows: SqlArrayRows = {
      columns: ['n', 't', 'b', 'x'],
      rows: [
        [2 ** 53, 'Чай ☕ 🍵', new Uint8Array([0, 255]), null],
        [-0, '', new Uint8Array(0), 'a\u0000b'],
        [null, null, null, 1e300],
        [0.1, 'x'.repeat(10_000), null, -(2 ** 31)],
      ],
    };
    const read = crossed(rows);
    expect(read).toEqual(rows);
    // Visited, the packed rows give the same values, as plain rows do.
    for (const result of [crossed(rows), rows]) {
      const visited: SqlColumnValue[][] = [];
      // The visitor gets one list that packed rows refill for each row, so without the copy every
      // entry would end up holding the last row.
      forEachRowValues(result, (values, index) => (visited[index] = [...values]));
      expect(visited).toEqual(rows.rows);
    }
    expect(Object.is(read.rows[1]![0], -0)).toBe(true);
    expect(read.rows[1]![2]).toBeInstanceOf(Uint8Array);
  });

  it.each([
    ['no rows', { columns: ['a', 'b'], rows: [] }],
    ['no columns', { columns: [], rows: [] }],
    ['rows of one column', { columns: ['a'], rows: [['x'], [null], [3]] }],
  ])('keep %s', (_, rows: SqlArrayRows) => {
    expect(crossed(rows)).toEqual(rows);
  });
});

describe('the parameter lists and results of a batch across the Worker boundary', () => {
  const crossedLists = (lists: readonly (readonly SqlValue[])[]) => {
    // `undefined` is passed on rather than unpacked, since it means the lists were refused.
    const packed = packParamLists(lists);
    return packed === undefined ? undefined : unpackParamLists(structuredClone(packed));
  };

  it('keep every value in its place, truth values as 0 and 1', () => {
    const read = crossedLists([
      [1, true, 'Чай ☕ 🍵', new Uint8Array([0, 255]), null],
      [-0, false, 'a\u0000b', new Uint8Array(0), 2 ** 53],
      [0.1, null, '', null, -(2 ** 63)],
    ]);
    expect(read).toEqual([
      [1, 1, 'Чай ☕ 🍵', new Uint8Array([0, 255]), null],
      [-0, 0, 'a\u0000b', new Uint8Array(0), 2 ** 53],
      [0.1, null, '', null, -(2 ** 63)],
    ]);
    expect(Object.is(read![1]![0], -0)).toBe(true);
  });

  // Width is derived as kinds divided by rows: two empty lists give 0 / 2 = 0, while no lists at
  // all need the guard against 0 / 0.
  it.each([
    ['no lists', []],
    ['lists without values', [[], []]],
  ])('keep %s', (_, lists: SqlValue[][]) => {
    expect(crossedLists(lists)).toEqual(lists);
  });

  // Left as they are, these reach the engine, which refuses them as it refuses any statement's.
  it.each([
    ['a list longer than the first', [['a'], ['b', 'c']]],
    ['a list shorter than the first', [['a', 'b'], ['c']]],
    ['an object', [[{}]]],
    ['a missing value', [[undefined]]],
    ['a big integer', [[BigInt(1)]]],
  ])('do not pack %s', (_, lists) => {
    expect(packParamLists(lists as unknown as SqlValue[][])).toBeUndefined();
  });

  it('keep each run result in order', () => {
    // These pack as 1, 1, 0, 2 ** 53, 2, 0: two slots per run, changes first.
    const results = [
      { changes: 1, lastInsertRowid: 1 },
      { changes: 0, lastInsertRowid: 2 ** 53 },
      { changes: 2, lastInsertRowid: 0 },
    ];
    expect(unpackRunResults(structuredClone(packRunResults(results)))).toEqual(results);
    expect(unpackRunResults(packRunResults([]))).toEqual([]);
  });
});
