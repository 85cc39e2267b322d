import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useTexts } from '../../../../common/localization/localization_scope.tsx';
import { clipboardSetStringData } from '../../../common/messages/user_inform.ts';
import { useScreenContext } from '../../../common/screen_context.ts';
import { useAppTheme } from '../../../common/themes/app_theme_context.tsx';
import { black, cssColor, withOpacity, type Color } from '../../../common/themes/color.ts';
import { copyTextStyle, textStyleCss, type TextStyle } from '../../../common/themes/text_style.ts';
import type { ViewFormItem } from '../../../../domain/blocs/forms/form/models/view_form_item.ts';
import { capitalize } from '../../common/capitalize.ts';

/**
 * The least box a tappable control of the form takes, whatever its drawing: the drawing keeps its
 * own size in the middle and the box grows around it, so a finger hits it.
 */
export const hitArea: CSSProperties = {
  minWidth: 48,
  minHeight: 48,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
};

/** How long a press must last to copy a title. */
const longPressMs = 500;

/** Calls `onLongPress` when the pointer stays down for a while; a shorter press is a tap. */
export function useLongPress(onLongPress: () => void): {
  onPointerDown: () => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onContextMenu: (event: { preventDefault(): void }) => void;
} {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stop = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  return {
    onPointerDown: () => {
      stop();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        onLongPress();
      }, longPressMs);
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onContextMenu: (event) => event.preventDefault(),
  };
}

/**
 * An item's title: the template's name (capitalised unless `asWritten`), " *" in the error colour
 * when marked required, on the search colour; a long press copies the title.
 */
export function ItemTitle({
  name,
  required,
  colour,
  asWritten = false,
  style,
  id,
}: {
  name: string;
  required: boolean;
  colour?: Color;
  asWritten?: boolean;
  style?: TextStyle;
  id?: string;
}) {
  const theme = useAppTheme();
  const context = useScreenContext();
  const title = asWritten ? name : capitalize(name);
  const press = useLongPress(
    () => void clipboardSetStringData(context, asWritten ? capitalize(name) : title),
  );
  return (
    <div
      id={id}
      {...press}
      style={{
        ...textStyleCss(style ?? theme.textTheme.bodyMedium),
        overflowWrap: 'anywhere',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <span style={{ background: colour === undefined ? undefined : cssColor(colour) }}>{title}</span>
      {required ? <span style={{ color: cssColor(theme.colorScheme.error) }}> *</span> : null}
    </div>
  );
}

/** The hint colour of help lines and counters. */
export function useHintColor(): Color {
  const theme = useAppTheme();
  return withOpacity(theme.textTheme.bodyMedium.color ?? black, 0.6);
}

/**
 * The line under an item: the required error, else the server's message, else the help line of a
 * required item; visible only while the item is enabled, so a disabled item keeps its space. A
 * counter, when given, stands at the line's end.
 */
export function ItemMessage({
  item,
  required,
  showServerError = true,
  counter,
}: {
  item: ViewFormItem;
  required: boolean;
  showServerError?: boolean;
  counter?: string;
}) {
  const texts = useTexts();
  const theme = useAppTheme();
  const hint = useHintColor();
  const serverError = showServerError ? (item.fields[0]?.remoteValidationError ?? '') : '';
  let text = '';
  let isError = false;
  if (item.hasRequiredError) {
    text = texts.formFieldRequired;
    isError = true;
  } else if (serverError !== '') {
    text = serverError;
    isError = true;
  } else if (required) text = texts.formFieldRequiredHelp;
  const small = theme.textTheme.bodySmall;
  const colour = isError ? theme.colorScheme.error : hint;
  const messageStyle: CSSProperties = textStyleCss(
    copyTextStyle(small, { color: item.enabled ? colour : 0x00000000 }),
  );
  if (text === '' && counter === undefined) return null;
  return (
    <div style={{ display: 'flex', gap: 8, marginTop: 4 }}>
      <span style={{ ...messageStyle, flex: 1 }} role={isError && item.enabled ? 'alert' : undefined}>
        {text}
      </span>
      {counter === undefined ? null : (
        <span style={textStyleCss(copyTextStyle(small, { color: hint }))}>{counter}</span>
      )}
    </div>
  );
}

/** The frame of one item on the page: 16 px at the sides, 8 above and below. */
export function ItemFrame({ children, item }: { children: ReactNode; item: ViewFormItem }) {
  return (
    <div
      style={{ padding: '8px 16px' }}
      data-form-item={item.templateItem.remoteId}
      data-item-type={item.templateItem.type}
    >
      {children}
    </div>
  );
}
