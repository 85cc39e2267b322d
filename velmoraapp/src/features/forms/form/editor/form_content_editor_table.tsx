/*
 * Shows a form item whose value is a table and lets the user work on it row by row. A row's values
 * leave as route arguments, are edited on the pushed page and come back as the result of that
 * push, after which FormCubit is asked to add or replace the row. Deleting skips the page and goes
 * straight to the cubit. The edit, delete and add controls all depend on one flag, worked out
 * again at each render from the item and the cubit's state.
 */
import { useCubit } from '../../../../common/bloc/use_cubit.ts';
import { useTexts } from '../../../../common/localization/localization_scope.tsx';
import { useNavigator } from '../../../../common/navigation/navigator_view.tsx';
import { useHolder, useLogger } from '../../../../common/providers/provider_scope_view.tsx';
import { FormCubit } from '../../../../domain/blocs/forms/form/form_cubit.ts';
import type { ViewFormItem } from '../../../../domain/blocs/forms/form/models/view_form_item.ts';
import { useThemeExtension } from '../../../common/themes/app_theme_context.tsx';
import { ButtonThemeExtension } from '../../../common/themes/extensions/button_theme_extension.ts';
import { useExtendedTheme } from '../../../common/themes/extended_theme.tsx';
import { Icon } from '../../../common/themes/icon.tsx';
import { ElevatedButton } from '../../../common/widgets/theme_buttons.tsx';
import { FormTableRouteArgs } from '../../../../domain/blocs/forms/form/form_table_route_args.ts';
import type { SearchColours } from '../items/form_item_view.ts';
import { FormTableGrid } from '../form_table_grid.tsx';
import { hitArea, ItemFrame, ItemMessage, ItemTitle } from '../items/form_item_pieces.tsx';

/**
 * The keys after the spread win over equal ones in hitArea, so the order matters: a border or
 * padding set there cannot come back.
 */
const iconButton = {
  ...hitArea,
  border: 'none',
  background: 'none',
  padding: 0,
  borderRadius: 24,
  color: 'inherit',
} as const;

/**
 * A table item: its rows in a small grid, each edited on a page of its own ("/forms/form/table")
 * that gives the row back; rows are added, changed and deleted only while the item is enabled and
 * nothing runs.
 */
export function FormContentEditorTable({ item, colours }: { item: ViewFormItem; colours: SearchColours }) {
  const texts = useTexts();
  const logger = useLogger();
  const navigator = useNavigator();
  const icons = useExtendedTheme().appIcons;
  const buttons = useThemeExtension(ButtonThemeExtension);
  const cubit = useHolder(FormCubit);
  const state = useCubit(cubit);
  const template = item.templateItem;
  // Both conditions count: an enabled item still gives false while the cubit is in progress, which
  // disables the row buttons and takes the handler away from the add button.
  const canChange = item.enabled && !state.isInProgress;
  // An undefined row means a new one, a number the index of an existing one. Index 0 is the first
  // row, so the tests below compare with undefined and must not rely on truthiness.
  const openRow = async (row: number | undefined) => {
    if (!canChange) return;
    // The last two arguments are filled in turn: a new row passes no values but the template's
    // columns, an existing row passes its own fields and no columns. An index without a row falls
    // back to an empty list.
    const args =
      row === undefined
        ? new FormTableRouteArgs(template.name, [], template.nestedItems)
        : new FormTableRouteArgs(template.name, item.nestedItems[row] ?? [], []);
    try {
      const values = await navigator.push('/forms/form/table', args);
      // Without a result from the page the table stays as it was, and the cubit is not called.
      if (values === undefined) return;
      if (row === undefined) await cubit.changeItemAddTableRow(item, values);
      else await cubit.changeItemReplaceTableRow(item, values, row);
    } catch (error) {
      // The click handlers drop the promise of openRow, so a failed push or cubit call has to end
      // here; it is logged and not shown by this component.
      void logger.e('FormContentEditorTable::openRow', `error: ${String(error)}`);
    }
  };
  return (
    <ItemFrame item={item}>
      <ItemTitle name={template.name} required={item.required} colour={colours.title} asWritten />
      <FormTableGrid
        name={template.name}
        columns={template.nestedItems}
        rows={item.nestedItems}
        rowActions={(row) => (
          <>
            <button
              type="button"
              aria-label={`${texts.formEditRow} ${row + 1}`}
              disabled={!canChange}
              style={iconButton}
              onClick={() => void openRow(row)}
            >
              <Icon icon={icons.edit} size={16} />
            </button>
            <button
              type="button"
              aria-label={`${texts.formDeleteRow} ${row + 1}`}
              disabled={!canChange}
              style={iconButton}
              onClick={() => canChange && void cubit.changeItemDeleteTableRow(item, row)}
            >
              <Icon icon={icons.remove} size={16} />
            </button>
          </>
        )}
      />
      {item.canAddSubItems ? (
        <div style={{ marginTop: 16 }}>
          <ElevatedButton
            style={buttons.secondaryButtonTheme?.style}
            onPressed={canChange ? () => void openRow(undefined) : undefined}
          >
            {texts.formAddRow}
          </ElevatedButton>
        </div>
      ) : null}
      <ItemMessage
        item={item}
        required={item.required}
        showServerError={false}
        counter={`${item.nestedItems.length}/${template.maxCount}`}
      />
    </ItemFrame>
  );
}
