import { useEffect, useId, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useTexts } from '../../../../common/localization/localization_scope.tsx';
import type { ViewFormItem } from '../../../../domain/blocs/forms/form/models/view_form_item.ts';
import { useAppTheme } from '../../../common/themes/app_theme_context.tsx';
import { black, cssColor, type Color } from '../../../common/themes/color.ts';
import { copyTextStyle, textStyleCss } from '../../../common/themes/text_style.ts';
import { cutToBound, limitText, textBoundOf } from '../form_item_rules.ts';
import { ItemTitle, useHintColor } from '../items/form_item_pieces.tsx';

/** The pause after the last keystroke before typed text reaches the holder. */
export const typingPauseMs = 200;

/** The error a text field shows, the first that applies, in their order of importance. */
export function fieldErrorText(
  item: ViewFormItem,
  texts: ReturnType<typeof useTexts>,
  checks: { phone: boolean; email: boolean },
): string {
  if (item.hasRequiredError) return texts.formFieldRequired;
  if (checks.phone && item.hasPhoneInputFormatError) return texts.formPhoneIncomplete;
  if (checks.email && item.hasEmailInputFormatError) return texts.formNotEmail;
  if (item.hasMinError) return texts.formValueBelowMin(limitText(item.templateItem.validationMinValue));
  if (item.hasMaxError) return texts.formValueAboveMax(limitText(item.templateItem.validationMaxValue));
  if (item.regexpError !== '') return item.regexpError;
  return item.fields[0]?.remoteValidationError ?? '';
}

export interface BaseStringProps {
  readonly item: ViewFormItem;
  /** What the field shows; the editor owns it and changes it with `onText`. */
  readonly text: string;
  /** The user changed the text to `text` (after the editor's input rule let it in). */
  readonly onText?: (text: string) => void;
  /** Called with the text 200 ms after the user stopped typing. */
  readonly onValue?: (text: string) => void;
  /** The field's input rule: an edit it refuses leaves the text as it was. */
  readonly accepts?: (text: string) => boolean;
  readonly enabled: boolean;
  readonly readOnly?: boolean;
  readonly multiline?: boolean;
  readonly inputMode?: 'text' | 'tel' | 'numeric' | 'decimal' | 'email';
  readonly autoCorrect?: boolean;
  readonly capitalizeSentences?: boolean;
  readonly checks?: { phone: boolean; email: boolean };
  readonly suffix?: ReactNode;
  readonly onTap?: () => void;
  readonly inputRef?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  readonly onFocus?: () => void;
  readonly titleColour?: Color;
  readonly valueColour?: Color;
}

/**
 * The text field the string, text, number, date, time and choice editors share: the title with
 * its required mark, the field, its help line or error, and a control at its end. What the user
 * types reaches the holder once per pause, or when the field loses the focus; a text still
 * pending when the editor goes is dropped. A field takes a bounded length, and says so when a
 * paste or a keystroke brought more.
 */
export function FormContentEditorBaseString(props: BaseStringProps) {
  const { item, text, enabled } = props;
  const texts = useTexts();
  const theme = useAppTheme();
  const hint = useHintColor();
  const id = useId();
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestValue = useRef(props.onValue);
  latestValue.current = props.onValue;
  useEffect(
    () => () => {
      if (pending.current !== undefined) clearTimeout(pending.current);
    },
    [],
  );
  // Leaving the field hands a pending text on at once: a tap on Add, back or send right after
  // typing would otherwise act on the value without the last keystrokes.
  const flush = () => {
    if (pending.current === undefined) return;
    clearTimeout(pending.current);
    pending.current = undefined;
    latestValue.current?.(latestText.current);
  };
  const latestText = useRef(text);
  latestText.current = text;
  const bound = textBoundOf(item.templateItem);
  const [wasCut, setWasCut] = useState(false);
  const ownField = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const cutOnInsert = useRef(false);
  const fieldRef = (element: HTMLInputElement | HTMLTextAreaElement | null) => {
    ownField.current = element;
    if (props.inputRef !== undefined) props.inputRef.current = element;
  };
  // A paste or an insertion longer than the field takes is cut before it reaches the field: a
  // field holding hundreds of kilobytes, even for a moment, stops the page for a minute.
  useEffect(() => {
    const field = ownField.current;
    if (field === null) return;
    const guard = (event: Event) => {
      const inserted =
        event instanceof ClipboardEvent
          ? event.clipboardData?.getData('text/plain')
          : ((event as InputEvent).data ?? undefined);
      const from = field.selectionStart ?? field.value.length;
      const to = field.selectionEnd ?? from;
      const room = Math.max(0, bound - (field.value.length - (to - from)));
      if (inserted === undefined || inserted.length <= room) return;
      event.preventDefault();
      field.setRangeText(cutToBound(inserted, room) ?? inserted, from, to, 'end');
      cutOnInsert.current = true;
      // The field's own input event, as a shorter insertion would have sent it.
      field.dispatchEvent(new Event('input', { bubbles: true }));
    };
    field.addEventListener('beforeinput', guard);
    field.addEventListener('paste', guard);
    return () => {
      field.removeEventListener('beforeinput', guard);
      field.removeEventListener('paste', guard);
    };
  }, [bound]);
  const changed = (typed: string) => {
    const cut = cutToBound(typed, bound);
    setWasCut(cut !== undefined || cutOnInsert.current);
    cutOnInsert.current = false;
    const next = cut ?? typed;
    // A keystroke outside the field's rule is refused: the field keeps its text, nothing is sent.
    if (props.accepts !== undefined && !props.accepts(next)) return;
    latestText.current = next;
    props.onText?.(next);
    if (pending.current !== undefined) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = undefined;
      latestValue.current?.(next);
    }, typingPauseMs);
  };
  const template = item.templateItem;
  const error = fieldErrorText(item, texts, props.checks ?? { phone: false, email: false });
  const help = template.isRequired ? texts.formFieldRequiredHelp : '';
  const notice = wasCut ? texts.formTextCut(bound) : '';
  const small = theme.textTheme.bodySmall;
  const fieldStyle = {
    ...textStyleCss(copyTextStyle(theme.textTheme.bodyLarge, { color: black, fontWeight: 400 })),
    background: props.valueColour === undefined ? 'transparent' : cssColor(props.valueColour),
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    padding: '12px 0',
    resize: 'none' as const,
    cursor: props.onTap === undefined ? undefined : 'pointer',
  };
  const common = {
    id,
    value: text,
    disabled: !enabled,
    readOnly: props.readOnly === true,
    placeholder: template.placeholder,
    autoCorrect: props.autoCorrect === true ? 'on' : 'off',
    autoCapitalize: props.capitalizeSentences === true ? 'sentences' : 'none',
    spellCheck: props.autoCorrect === true,
    inputMode: props.inputMode ?? 'text',
    'aria-invalid': error !== '',
    'aria-describedby': `${id}-message`,
    onClick: props.onTap,
    onFocus: props.onFocus,
    onBlur: flush,
    style: fieldStyle,
  } as const;
  return (
    <div style={{ padding: '8px 16px' }} data-form-item={template.remoteId} data-item-type={template.type}>
      <label htmlFor={id} style={{ display: 'block' }}>
        {/* The same body style as every other item's title, so the labels read alike down the form. */}
        <ItemTitle name={template.name} required={template.isRequired} colour={props.titleColour} />
      </label>
      <div
        style={{
          marginTop: 8,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          borderBottom: `1px solid ${cssColor(error === '' ? hint : theme.colorScheme.error)}`,
          opacity: enabled ? 1 : 0.6,
        }}
      >
        {props.multiline === true ? (
          <textarea
            {...common}
            ref={fieldRef}
            rows={3}
            onChange={(event) => changed(event.target.value)}
            style={{ ...fieldStyle, maxHeight: '15em', fieldSizing: 'content' } as React.CSSProperties}
          />
        ) : (
          <input
            {...common}
            ref={fieldRef}
            type={props.inputMode === 'tel' ? 'tel' : 'text'}
            onChange={(event) => changed(event.target.value)}
          />
        )}
        {props.suffix}
      </div>
      <div
        id={`${id}-message`}
        role={error === '' && notice === '' ? undefined : 'alert'}
        style={{
          ...textStyleCss(
            copyTextStyle(small, { color: error === '' && notice === '' ? hint : theme.colorScheme.error }),
          ),
          marginTop: 4,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {notice !== '' ? notice : error === '' ? help : error}
      </div>
    </div>
  );
}
