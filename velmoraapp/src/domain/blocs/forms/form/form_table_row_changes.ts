import type { FormItemData } from '@velmora/domain';
import type { FormParser } from './form_parsing.ts';
import type { ViewFormItem } from './models/view_form_item.ts';

// The rows of a table item as the row page changes them. Each answers the table item as it should
// become, or throws when the row data make no row or the row index names none; the holder then
// keeps the table as it was.

/** The table with a row made from the row page's data appended. */
export function withRowAdded(
  parser: FormParser,
  item: ViewFormItem,
  rowData: readonly FormItemData[],
): ViewFormItem {
  return item.rebuild((b) => (b.nestedItems = [...item.nestedItems, rowOf(parser, item, rowData)]));
}

/** The table with the row at `index` (from 0) replaced by one made from the row page's data. */
export function withRowReplaced(
  parser: FormParser,
  item: ViewFormItem,
  rowData: readonly FormItemData[],
  index: number,
): ViewFormItem {
  checkRowIndex(item, index);
  const rows = [...item.nestedItems];
  rows[index] = rowOf(parser, item, rowData);
  return item.rebuild((b) => (b.nestedItems = rows));
}

/** The table without the row at `index` (from 0). */
export function withRowDeleted(item: ViewFormItem, index: number): ViewFormItem {
  checkRowIndex(item, index);
  return item.rebuild((b) => (b.nestedItems = item.nestedItems.filter((_row, k) => k !== index)));
}

function rowOf(
  parser: FormParser,
  item: ViewFormItem,
  rowData: readonly FormItemData[],
): readonly ViewFormItem[] {
  const row = parser.parseNestedItems(item.templateItem.nestedItems, rowData, [])[0];
  if (row === undefined) throw new Error('No table row can be made of the row data');
  return Object.freeze(row);
}

function checkRowIndex(item: ViewFormItem, index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= item.nestedItems.length) {
    throw new RangeError(`The table has no row ${index} (rows: ${item.nestedItems.length})`);
  }
}
