/*
 * Draws a controlled input with its own floating label and error line. The parent owns the text
 * and the error, while the field itself remembers only whether it has focus. From these three it
 * works out, on each render, where the label sits and which variant of the theme's colours and
 * label styles applies.
 */
import { useId, useState, type ReactNode, type RefObject } from 'react';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { resolveState } from '../common/themes/control_state.ts';
import { useExtendedTheme } from '../common/themes/extended_theme.tsx';
import { cssPadding } from '../common/themes/geometry.ts';
import { copyTextStyle, textStyleCss } from '../common/themes/text_style.ts';

/**
 * A one-line text field of the sign-in and recovery forms, in the theme's filled look: the label
 * rests in the empty field and floats above the text (it stands for the hint, so no placeholder
 * draws the same words under it), no autocorrection,
 * at most `maxLength` characters and no counter. `errorText` is the form's verdict, shown below.
 */
export function SignInTextField({
  label,
  value,
  onChanged,
  maxLength,
  inputRef,
  obscured = false,
  trailing,
  errorText,
  autoComplete = 'off',
}: {
  label: string;
  value: string;
  onChanged: (text: string) => void;
  /**
   * Enforced by the input element, which stops typing and cuts pasted text at this length; a
   * longer value set by the parent is not shortened.
   */
  maxLength: number;
  inputRef?: RefObject<HTMLInputElement | null>;
  /** The text is shown as dots. */
  obscured?: boolean;
  /** A button at the end of the field. */
  trailing?: ReactNode;
  /**
   * Undefined means no error. An empty string would still count as one: the field would take the
   * error look and an empty alert line would be drawn.
   */
  errorText?: string;
  autoComplete?: string;
}) {
  const theme = useAppTheme();
  const inputText = useExtendedTheme().inputTextStyle;
  const decoration = theme.inputDecorationTheme;
  const [hasFocus, setHasFocus] = useState(false);
  // Unique to each mounted field, so the label and the error line are tied to the right input when
  // a form holds several fields.
  const id = useId();
  // The set handed to resolveState is either empty or holds just the error state; focus is not
  // passed on, so it affects the label only through `floating`.
  const states = new Set(errorText === undefined ? [] : (['error'] as const));
  // An empty field without focus has its label at top 17 in size 17. Focus, or a single typed
  // character, moves it to top 6 in size 12, above the text that starts below the 24 of top
  // padding. It stays up after focus leaves as long as there is text.
  const floating = hasFocus || value !== '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          background: decoration.filled ? cssColor(resolveState(decoration.fillColor, states)) : undefined,
          borderRadius: decoration.border.cornerRadius,
          padding: cssPadding(decoration.contentPadding),
          paddingTop: 24,
          minHeight: 56,
          boxSizing: 'border-box',
        }}
      >
        <label
          htmlFor={id}
          style={{
            ...textStyleCss(
              copyTextStyle(
                theme.textTheme.bodyMedium,
                resolveState(floating ? decoration.floatingLabelStyle : decoration.labelStyle, states),
              ),
            ),
            position: 'absolute',
            left: decoration.contentPadding.left,
            top: floating ? 6 : 17,
            fontSize: floating ? 12 : 17,
            transition: 'top 150ms, font-size 150ms',
            pointerEvents: 'none',
          }}
        >
          {label}
        </label>
        <input
          ref={inputRef}
          id={id}
          type={obscured ? 'password' : 'text'}
          autoComplete={autoComplete}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          maxLength={maxLength}
          value={value}
          aria-invalid={errorText !== undefined || undefined}
          aria-describedby={errorText === undefined ? undefined : `${id}-error`}
          onChange={(event) => onChanged(event.currentTarget.value)}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
          style={{
            ...textStyleCss(copyTextStyle(theme.textTheme.bodyMedium, inputText)),
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            padding: 0,
            background: 'transparent',
            caretColor: cssColor(theme.textSelectionTheme.cursorColor),
          }}
        />
        {trailing}
      </div>
      {errorText === undefined ? null : (
        <div
          id={`${id}-error`}
          role="alert"
          style={{
            ...textStyleCss(
              copyTextStyle(theme.textTheme.bodySmall, resolveState(decoration.labelStyle, states)),
            ),
            paddingLeft: decoration.contentPadding.left,
          }}
        >
          {errorText}
        </div>
      )}
    </div>
  );
}
