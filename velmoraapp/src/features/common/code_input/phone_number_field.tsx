import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import {
  formatWithPhoneMask,
  phoneDigits,
  tryFixPhoneNumber,
} from '../../../common/formats/string_phone_extension.ts';
import { FilledFieldFrame, useFilledFieldInputStyle } from '../widgets/filled_field_frame.tsx';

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
  const inputStyle = useFilledFieldInputStyle();
  const ownInput = useRef<HTMLInputElement>(null);
  const input = focusNode ?? ownInput;
  const [text, setText] = useState(() => phoneFieldText(initialValue));
  const [hasFocus, setHasFocus] = useState(false);
  const latest = useRef(onChanged);
  latest.current = onChanged;
  const id = useId();

  useEffect(() => {
    latest.current(phoneDigits(text));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reported once with the initial text; later changes report from `change`.
  }, []);

  const toEnd = () => {
    const element = input.current;
    if (element === null) return;
    // The end as it is when the frame comes: digits typed meanwhile must stay before the caret.
    requestAnimationFrame(() => {
      const end = element.value.length;
      element.setSelectionRange(end, end);
    });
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
  return (
    <FilledFieldFrame id={id} label={label} floating={hasFocus || text !== ''} errorText={errorText}>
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
        style={inputStyle}
      />
    </FilledFieldFrame>
  );
}
