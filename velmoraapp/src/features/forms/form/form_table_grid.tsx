/*
 * Draws a read-only table from column templates and rows of form items, leaving any buttons to the
 * caller. The header and each row are separate flex lines, aligned only by the fixed cell width
 * they share. An outer box scrolls sideways and an inner one scrolls the rows, so the header moves
 * with the columns but stays in place when the rows scroll down.
 */
import type { ReactNode } from 'react';
import type { FormTemplateItem } from '@velmora/domain';
import type { ViewFormItem } from '../../../domain/blocs/forms/form/models/view_form_item.ts';
import { useAppTheme } from '../../common/themes/app_theme_context.tsx';
import { black, cssColor } from '../../common/themes/color.ts';
import { copyTextStyle, textStyleCss } from '../../common/themes/text_style.ts';

/**
 * `minWidth` stops flex from shrinking cells on a narrow page, which would break the alignment
 * with the header; the padding counts within the 100. Five columns therefore take 500 px and
 * scroll on a 360 px page.
 */
const cellStyle = {
  width: 100,
  minWidth: 100,
  padding: 6,
  boxSizing: 'border-box' as const,
  whiteSpace: 'nowrap' as const,
  overflow: 'hidden',
  // A value longer than its cell fades out at the cell's end.
  maskImage: 'linear-gradient(to right, black 75%, transparent)',
};

/**
 * The rows of a table item in a box 150 high: the column names on top, the rows under them
 * scrolling inside the box, and the whole scrolling sideways when wider than the page.
 */
export function FormTableGrid({
  columns,
  rows,
  rowActions,
  name,
}: {
  columns: readonly FormTemplateItem[];
  /**
   * Cells are matched to columns by position alone, so each row must follow the order of
   * `columns`. A cell shows its first field's total value, or nothing when it has no fields.
   */
  rows: readonly (readonly ViewFormItem[])[];
  /**
   * Receives the row's index in `rows`, also its React key, so state kept inside the actions stays
   * with the position when rows are removed or reordered. Its cell comes after the last column and
   * has no header.
   */
  rowActions?: (row: number) => ReactNode;
  name: string;
}) {
  const theme = useAppTheme();
  const body = theme.textTheme.bodyMedium;
  return (
    <div style={{ height: 150, overflowX: 'auto', overflowY: 'hidden' }} role="table" aria-label={name}>
      <div style={{ display: 'inline-flex', flexDirection: 'column', height: '100%', minWidth: '100%' }}>
        <div
          role="row"
          style={{ display: 'flex', borderBottom: `1px solid ${cssColor(theme.dividerColor)}` }}
        >
          {columns.map((column, index) => (
            <div
              key={index}
              role="columnheader"
              style={{ ...cellStyle, ...textStyleCss(copyTextStyle(body, { fontWeight: 500 })) }}
            >
              {column.name}
            </div>
          ))}
        </div>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {rows.map((row, index) => (
            <div
              key={index}
              role="row"
              data-table-row={index}
              style={{ display: 'flex', alignItems: 'center' }}
            >
              {row.map((cell, column) => (
                <div
                  key={column}
                  role="cell"
                  style={{
                    ...cellStyle,
                    ...textStyleCss(copyTextStyle(body, { color: body.color ?? black })),
                  }}
                >
                  {cell.fields[0]?.totalValue ?? ''}
                </div>
              ))}
              {rowActions === undefined ? null : (
                <div role="cell" style={{ display: 'flex' }}>
                  {rowActions(index)}
                </div>
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
