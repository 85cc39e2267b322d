import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import {
  formatWithPhoneMask,
  phoneDigits,
  tryFixPhoneNumber,
} from '../../../common/formats/string_phone_extension.ts';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { cssColor } from '../themes/color.ts';
import { resolveState } from '../themes/control_state.ts';
import { useExtendedTheme } from '../themes/extended_theme.tsx';
import { cssPadding } from '../themes/geometry.ts';
import { copyTextStyle, textStyleCss } from '../themes/text_style.ts';

/** What an empty field shows: the country prefix, ready for the number. */
export const phonePrefix = '+7 ';
/** The longest text the field takes. */
export const phoneMaxLength = 18;

/**
 * The text the field shows for what the user typed or pasted: the digits in the Russian mask, a
 * number written with 8 in front taken as +7. Nothing left gives the bare prefix.
 */
export function phoneFieldText(typed: string): string {
  const masked = formatWithPhoneMask(tryFixPhoneNumber(typed)).slice(0, phoneMaxLength);
  return masked === '' || masked === '+7' ? phonePrefix : masked;
}

/**
 * The entry of a Russian mobile number: it always starts with "+7 ", lays the digits into groups
 * as they are typed and hands the caller only the digits ("7" for the bare prefix). The cursor
 * never stays inside the prefix, and a field emptied returns to it.
 */
export function PhoneNumberField({
  initialValue,
  label,
  onChanged,
  errorText,
  focusNode,
}: {
  initialValue: string;
  label: string;
  onChanged: (digits: string) => void;
  /** The caller's verdict on the number, shown below the field; none when it is fine. */
  errorText?: string;
  focusNode?: RefObject<HTMLInputElement | null>;
}) {
  const theme = useAppTheme();
  const inputText = useExtendedTheme().inputTextStyle;
  const decoration = theme.inputDecorationTheme;
  const ownInput = useRef<HTMLInputElement>(null);
  const input = focusNode ?? ownInput;
  const [text, setText] = useState(() => phoneFieldText(initialValue));
  const [hasFocus, setHasFocus] = useState(false);
  const latest = useRef(onChanged);
  latest.current = onChanged;
  const id = useId();
  const states = new Set(errorText === undefined ? [] : (['error'] as const));

  useEffect(() => {
    latest.current(phoneDigits(text));
    // Reported once with the initial text; later changes report from `change`.
  }, []);

  const toEnd = () => {
    const element = input.current;
    if (element === null) return;
    const end = element.value.length;
    requestAnimationFrame(() => element.setSelectionRange(end, end));
  };
  const change = (typed: string) => {
    const next = phoneFieldText(typed);
    setText(next);
    latest.current(phoneDigits(next));
  };
  const keepCursorOutOfPrefix = () => {
    const element = input.current;
    if (
      element !== null &&
      element.selectionStart === element.selectionEnd &&
      (element.selectionStart ?? 0) <= 3
    ) {
      toEnd();
    }
  };
  const floating = hasFocus || text !== '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div
        style={{
          position: 'relative',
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
          ref={input}
          id={id}
          type="tel"
          inputMode="tel"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          maxLength={phoneMaxLength}
          value={text}
          placeholder={hasFocus ? '' : label}
          aria-invalid={errorText !== undefined || undefined}
          aria-describedby={errorText === undefined ? undefined : `${id}-error`}
          onChange={(event) => change(event.currentTarget.value)}
          onFocus={() => {
            setHasFocus(true);
            toEnd();
          }}
          onBlur={() => setHasFocus(false)}
          onSelect={keepCursorOutOfPrefix}
          onClick={keepCursorOutOfPrefix}
          style={{
            ...textStyleCss(copyTextStyle(theme.textTheme.bodyMedium, inputText)),
            width: '100%',
            border: 'none',
            outline: 'none',
            padding: 0,
            background: 'transparent',
            caretColor: cssColor(theme.textSelectionTheme.cursorColor),
          }}
        />
      </div>
      {errorText === undefined ? null : (
        <div
          id={`${id}-error`}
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
