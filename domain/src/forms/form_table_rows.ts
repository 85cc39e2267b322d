import { groupBy } from '../common/collections/group_by.ts';
import type { FormItemData } from './models/form_item_data.ts';

/**
 * The rows of a table item from its flat list of cells: the k-th cell that names a column (by
 * `remoteFormTemplateItemId`) belongs to row k, wherever it stands in the list. Cells are ordered
 * by `columnIds` within a row; cells of a column not listed there follow, in the order their
 * column first appears, so that no stored cell is lost. A row lacks the cells its columns do not
 * have.
 */
export function formTableRows(
  cells: readonly FormItemData[],
  columnIds: readonly number[] = [],
): readonly (readonly FormItemData[])[] {
  const cellsByColumn = groupBy(cells, (cell) => cell.remoteFormTemplateItemId);
  const columns = [...new Set([...columnIds, ...cellsByColumn.keys()])].map(
    (id) => cellsByColumn.get(id) ?? [],
  );
  const rowCount = Math.max(0, ...columns.map((column) => column.length));
  const rows: (readonly FormItemData[])[] = [];
  for (let k = 0; k < rowCount; k++) {
    const row: FormItemData[] = [];
    for (const column of columns) {
      const cell = column[k];
      if (cell !== undefined) row.push(cell);
    }
    rows.push(Object.freeze(row));
  }
  return Object.freeze(rows);
}

/** The flat list of cells a table item stores: the rows one after another. */
export function formTableCells(rows: readonly (readonly FormItemData[])[]): readonly FormItemData[] {
  return Object.freeze(rows.flat());
}
