/*
 * Checks how a table's flat cell list becomes rows and goes back to a flat list, and that the
 * stored order still counts when tables are compared.
 */
import { describe, expect, it } from 'vitest';
import { FormItemData } from './models/form_item_data.ts';
import { formTableCells, formTableRows } from './form_table_rows.ts';

const cell = (column: number, value: string) =>
  FormItemData.createUndefined().rebuild((b) => {
    b.remoteFormTemplateItemId = column;
    b.value = value;
  });
/**
 * The letter gives the column (A is 1, B is 2) and the digit the row.
 */
const [a1, b1, a2, b2] = [cell(1, 'A1'), cell(2, 'B1'), cell(1, 'A2'), cell(2, 'B2')];
const values = (rows: readonly (readonly FormItemData[])[]) => rows.map((row) => row.map((c) => c.value));

describe('formTableRows', () => {
  // In all three orders a column's first cell precedes its second, which is all the row count
  // relies on.
  it.each([
    ['row after row', [a1, b1, a2, b2]],
    ['column after column', [a1, a2, b1, b2]],
    ['columns out of order', [b1, a1, b2, a2]],
  ])('counts the k-th cell of each column into row k when stored %s', (_, cells) => {
    expect(values(formTableRows(cells, [1, 2]))).toEqual([
      ['A1', 'B1'],
      ['A2', 'B2'],
    ]);
  });

  it('keeps the cells of columns it was not told about, and rows a column lacks a cell in', () => {
    const stray = cell(9, 'X1');
    // Column 1 has two cells, columns 2 and 9 one each, so row 1 holds just 'A2'. 'X1' comes last
    // in row 0 because column 9 is not listed.
    expect(values(formTableRows([a1, b1, stray, a2], [1, 2]))).toEqual([['A1', 'B1', 'X1'], ['A2']]);
    expect(formTableRows([], [1, 2])).toEqual([]);
  });

  it('writes the rows back as the flat list it reads', () => {
    const rows = formTableRows([a1, a2, b1, b2], [1, 2]);
    expect(formTableCells(rows)).toEqual([a1, b1, a2, b2]);
  });

  it('tells tables apart by the order of their cells', () => {
    const table = (cells: FormItemData[]) =>
      FormItemData.createUndefined().rebuild((b) => (b.nestedItemsData = cells));
    expect(table([a1, b1]).equals(table([a1, b1]))).toBe(true);
    // Both lists would give the same single row for columns 1 and 2, yet the tables are unequal.
    expect(table([a1, b1]).equals(table([b1, a1]))).toBe(false);
  });
});
