/*
 * Checks that a table defined while the Function constructor throws still turns value lists into
 * rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { column, defineTable } from '../../data/data_sources/local/common/floor_table.ts';

describe('where compiling code is refused', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads rows the same way, a column the result lacks as unset', () => {
    vi.stubGlobal('Function', function refuse() {
      throw new EvalError('Refused to evaluate a string as JavaScript');
    });
    const table = defineTable('refused_note', { id: column.id, done: column.bool, text: column.text }, []);
    // The columns stand in another order than the table's, with an extra one between, so values
    // must be found by name: id at index 2, done at index 3.
    const upgraded = { columns: ['text', 'added_later', 'id', 'done'], rows: [['a', 'x', 1, 1]] };
    expect(upgraded.rows.map(table.readerFor(upgraded.columns))).toStrictEqual([
      { id: 1, done: true, text: 'a' },
    ]);
    // The strict comparison requires text to be present as undefined; a row without the key would
    // fail.
    expect([[2, 0]].map(table.readerFor(['id', 'done']))).toStrictEqual([
      { id: 2, done: false, text: undefined },
    ]);
  });
});
