/*
 * Draws the editors for yes/no items, star ratings and items that cannot be edited. The first two
 * read their value from the item's first field and write a tap straight back through
 * `FormCubit.changeItem`, keeping no state of their own, so what they show changes once the holder
 * gives out a new item. They share one gate: a write needs an enabled item, a form with nothing in
 * progress and a first field to write into. The unsupported view has no holder and so no way to
 * write.
 */
import { useCubit } from '../../../../common/bloc/use_cubit.ts';
import { useHolder } from '../../../../common/providers/provider_scope_view.tsx';
import { FormCubit } from '../../../../domain/blocs/forms/form/form_cubit.ts';
import type { ViewFormItem } from '../../../../domain/blocs/forms/form/models/view_form_item.ts';
import { clipboardSetStringData } from '../../../common/messages/user_inform.ts';
import { useScreenContext } from '../../../common/screen_context.ts';
import { useAppTheme } from '../../../common/themes/app_theme_context.tsx';
import { black, cssColor } from '../../../common/themes/color.ts';
import { copyTextStyle, textStyleCss } from '../../../common/themes/text_style.ts';
import { ThemeCheckBox } from '../../../common/widgets/theme_check_box.tsx';
import { capitalize } from '../../common/capitalize.ts';
import type { SearchColours } from '../items/form_item_view.ts';
import { RateStar, selectedStar, toBool, UnsupportedText } from '../items/form_item_choices.tsx';
import { hitArea, ItemFrame, ItemMessage, ItemTitle, useLongPress } from '../items/form_item_pieces.tsx';

interface EditorProps {
  readonly item: ViewFormItem;
  readonly colours: SearchColours;
}

/**
 * A yes/no item. The box takes taps only while nothing runs and the item is enabled; the
 * whole area toggles the value then as well, and a long press on it copies the title.
 */
export function FormContentEditorBool({ item, colours }: EditorProps) {
  const cubit = useHolder(FormCubit);
  const state = useCubit(cubit);
  const context = useScreenContext();
  const theme = useAppTheme();
  // An item without fields reads as the empty string, so the box still has a value to show.
  const checked = toBool(item.fields[0]?.totalValue ?? '');
  const canChange = !state.isInProgress && item.enabled;
  // The value is stored as the text "true" or "false". The check of `canChange` belongs here
  // because the area's `onClick` stays attached while the item is locked; the box itself loses its
  // handler then.
  const write = (value: boolean) => {
    const field = item.fields[0];
    if (field !== undefined && canChange) void cubit.changeItem(item, field, { value: String(value) });
  };
  const press = useLongPress(() => void clipboardSetStringData(context, capitalize(item.templateItem.name)));
  // The box sits inside the clickable area, so a tap on it would bubble up and write a second
  // time. The span around it stops the event, which leaves the box's own `onChanged` as the single
  // write for that tap. The long press handlers lie on the outer area and cover the title and the
  // message as well.
  return (
    <ItemFrame item={item}>
      <div
        {...press}
        onClick={() => write(!checked)}
        style={{ cursor: canChange ? 'pointer' : 'default', userSelect: 'none' }}
      >
        {/* A fingertip's height, so that the boxes of two yes/no items in a row do not share one. */}
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48 }}>
          <span onClick={(event) => event.stopPropagation()}>
            <ThemeCheckBox
              value={checked}
              label={capitalize(item.templateItem.name)}
              onChanged={canChange ? (value) => write(value) : undefined}
            />
          </span>
          <ItemTitle
            name={item.templateItem.name}
            required={item.required}
            colour={colours.title}
            style={copyTextStyle(theme.textTheme.bodyMedium, {
              color: theme.textTheme.bodyMedium.color ?? black,
            })}
          />
        </div>
        <ItemMessage item={item} required={false} />
      </div>
    </ItemFrame>
  );
}

/** A star rating: a tap on star i writes option i, while the item is enabled and nothing runs. */
export function FormContentEditorRate({ item, colours }: EditorProps) {
  const cubit = useHolder(FormCubit);
  const canChange = !useCubit(cubit).isInProgress && item.enabled;
  const options = item.templateItem.optionList;
  // Without options there are no stars to tap, so the whole item is left out, title and message
  // included.
  if (options.length === 0) return null;
  // An index into the options, not a rating value. With index 2 the stars 0, 1 and 2 are lit,
  // since `index <= selected` holds for them, but only star 2 is marked as checked for screen
  // readers.
  const selected = selectedStar(options, item.fields[0]?.totalValue ?? '');
  return (
    <ItemFrame item={item}>
      <ItemTitle
        name={item.templateItem.name}
        required={item.templateItem.isRequired}
        colour={colours.title}
      />
      <div role="radiogroup" style={{ display: 'flex', height: 48, alignItems: 'center', overflowX: 'auto' }}>
        {options.map((option, index) => (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={index === selected}
            aria-label={option}
            disabled={!canChange}
            onClick={() => {
              // What is stored is the option's text, not its position. For the options "1", "2",
              // "3" a tap on the second star writes "2", and `selectedStar` has to find that text
              // again on the next render.
              const field = item.fields[0];
              if (field !== undefined && canChange) void cubit.changeItem(item, field, { value: option });
            }}
            style={{
              ...hitArea,
              border: 'none',
              background: 'none',
              padding: 0,
              borderRadius: 24,
              cursor: canChange ? 'pointer' : 'default',
            }}
          >
            <RateStar lit={index <= selected} />
          </button>
        ))}
      </div>
      <ItemMessage item={item} required={item.templateItem.isRequired} />
    </ItemFrame>
  );
}

/** An item of a type this version does not know: shown, never edited. */
export function FormContentEditorUnsupported({ item, colours }: EditorProps) {
  const theme = useAppTheme();
  return (
    <ItemFrame item={item}>
      <div style={{ background: cssColor(theme.colorScheme.surface) }}>
        <ItemTitle name={item.templateItem.name} required={item.required} colour={colours.title} />
        <div style={textStyleCss(theme.textTheme.bodyMedium)}>{capitalize(item.templateItem.name)}</div>
        <UnsupportedText />
      </div>
    </ItemFrame>
  );
}
