/*
 * Sends rows through packing, a structured clone and unpacking, and expects the same columns and
 * values back.
 */
import { describe, expect, it } from 'vitest';
import type { SqlArrayRows } from './sql_engine.ts';
import { packArrayRows, unpackArrayRows } from './web_sql_packed_rows.ts';

// Packed rows reach the page through structured cloning, as every Worker answer does.
const crossed = (rows: SqlArrayRows) => unpackArrayRows(structuredClone(packArrayRows(rows)));

describe('array rows across the Worker boundary', () => {
  it('keep every value kind in its place', () => {
    // Texts are cut from one joined string by UTF-16 length: the first takes 8 units, the empty
    // one 0, so the third is sliced from 8 to 11.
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
    expect(Object.is(read.rows[1]![0], -0)).toBe(true);
    // An empty blob has its own kind, so it must not come back as NULL.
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
