/*
 * Turns what the user types, scans, picks or has recognised into a change of the item's first
 * field. Each editor keeps the shown text in its own state, filled once from the item, and passes
 * it to the shared base field. Typed text comes back through `onValue` after the typing pause,
 * while results of pages, sheets and NFC tags are written at once. The state does not follow the
 * item later, so code that sets a value must update both the shown text and the holder.
 */
import { DateTime, FormItemKind, formItemKindOf } from '@velmora/domain';
import { useEffect, useRef, useState } from 'react';
import { useCubit, useCubitListener } from '../../../../common/bloc/use_cubit.ts';
import {
  toFullDateFormatString,
  toHMString,
} from '../../../../common/formats/date_time_ui_format_extensions.ts';
import { tryFixAndFormatPhoneNumber } from '../../../../common/formats/string_phone_extension.ts';
import { useTexts } from '../../../../common/localization/localization_scope.tsx';
import { useNavigator } from '../../../../common/navigation/navigator_view.tsx';
import { useHolder, useLogger } from '../../../../common/providers/provider_scope_view.tsx';
import { useNow } from '../../../../common/providers/use_now.ts';
import { FormCubit } from '../../../../domain/blocs/forms/form/form_cubit.ts';
import type { ViewFormItem } from '../../../../domain/blocs/forms/form/models/view_form_item.ts';
import { AbstractNfcCubit } from '../../../../domain/blocs/nfc/nfc_cubit.ts';
import { NfcReadSuccessState, NfcReadyState } from '../../../../domain/blocs/nfc/nfc_state.ts';
import { PermissionsCubit } from '../../../../domain/blocs/permissions/permissions_cubit.ts';
import { checkCameraPermissionState } from '../../../permissions/permission_checks.ts';
import { useScreenContext } from '../../../common/screen_context.ts';
import { useExtendedTheme } from '../../../common/themes/extended_theme.tsx';
import { Icon } from '../../../common/themes/icon.tsx';
import type { IconData } from '../../../common/themes/icon_data.ts';
import type { SearchColours } from '../items/form_item_view.ts';
import { acceptsNumberText, phoneFieldText, phonePrefix, recognizedNumber } from '../form_item_rules.ts';
import { FormContentEditorBaseString } from './form_content_editor_base_string.tsx';
import { hitArea } from '../items/form_item_pieces.tsx';
import { showTimePickerSheet } from './form_time_sheet.tsx';
import { showOptionSelector } from './form_option_selector.tsx';

interface EditorProps {
  readonly item: ViewFormItem;
  readonly colours: SearchColours;
}

/** Writes `value` into the item's first field. */
function useChangeItem(item: ViewFormItem) {
  const cubit = useHolder(FormCubit);
  return (change: { value?: string; values?: readonly string[] }) => {
    // An item without fields has nowhere to put a value, so the change is dropped. Single values
    // go in `value`, the answers of a multiple choice in `values`.
    const field = item.fields[0];
    if (field !== undefined) void cubit.changeItem(item, field, change);
  };
}

/**
 * Reads through `useCubit`, so an editor renders again, and locks or unlocks, when the holder's
 * state changes.
 */
function useIsInProgress(): boolean {
  return useCubit(useHolder(FormCubit)).isInProgress;
}

/** Whether the editor is still on screen, for results that come back from another page. */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The control at the end of a field. An icon alone says nothing to a screen reader, so `label` is
 * both its accessible name and its tooltip.
 */
function SuffixButton({
  icon,
  label,
  onTap,
  disabled = false,
}: {
  icon: IconData;
  label: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onTap}
      style={{
        ...hitArea,
        border: 'none',
        background: 'none',
        padding: 0,
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.4 : 1,
        color: 'inherit',
      }}
    >
      <Icon icon={icon} size={24} />
    </button>
  );
}

/** A string item: plain, code scan, NFC tag, phone number or e-mail address. */
export function FormContentEditorString({ item, colours }: EditorProps) {
  const texts = useTexts();
  const context = useScreenContext();
  const logger = useLogger();
  const navigator = useNavigator();
  const icons = useExtendedTheme().appIcons;
  const permissions = useHolder(PermissionsCubit);
  const nfc = useHolder(AbstractNfcCubit);
  const nfcState = useCubit(nfc);
  const inProgress = useIsInProgress();
  const mounted = useMounted();
  const change = useChangeItem(item);
  const kind = formItemKindOf(item.templateItem);
  const isPhone = kind === FormItemKind.phone;
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Runs on the first render only. A phone number is stored as digits and shown formatted; when
  // nothing comes out of the formatting, the field starts with "+7" rather than empty.
  const [text, setText] = useState(() => {
    const stored = item.fields[0]?.totalValue ?? '';
    if (!isPhone) return stored;
    const shown = tryFixAndFormatPhoneNumber(stored);
    return shown === '' ? '+7' : shown;
  });
  // `scan` goes on after several awaits, when the `text` of the render it started in may be old.
  // The ref holds the text of the latest render, so the code is appended to what the field shows
  // by then.
  const textRef = useRef(text);
  textRef.current = text;
  // The NFC holder is shared, so its result reaches the listener of every mounted string editor.
  // The request id, given to `startReading` as the item's remote id, picks out the one that asked.
  // A tag with blank content leaves the field alone. Otherwise the tag's text replaces the old
  // one.
  useCubitListener(nfc, (state) => {
    if (
      state instanceof NfcReadSuccessState &&
      state.requestId === item.templateItem.remoteId &&
      state.value.trim() !== ''
    ) {
      setText(state.value);
      change({ value: state.value });
    }
  });
  // The country prefix stays in a phone field, and the cursor never rests inside it.
  const cursorToEnd = () => {
    const field = input.current;
    if (!isPhone || field === null) return;
    // The cursor is set on the next frame, after React has put the new text into the field; the
    // length is read inside the callback for the same reason. Set at once, the position would
    // belong to the old text.
    requestAnimationFrame(() => field.setSelectionRange(field.value.length, field.value.length));
  };
  const onText = (typed: string) => {
    if (!isPhone) {
      setText(typed);
      return;
    }
    // Deleting everything brings the prefix back instead of an empty field; other input is put
    // into shape by `phoneFieldText` before it is shown.
    setText(typed === '' ? phonePrefix : phoneFieldText(typed));
    cursorToEnd();
  };
  const scan = async () => {
    void logger.i('FormContentEditorString::_onCodeScanTap', 'called');
    if (!(await checkCameraPermissionState(context, permissions.state))) {
      void logger.d('FormContentEditorString::_onCodeScanTap', 'no camera permission');
      return;
    }
    // The blur makes the base field hand on any pending keystrokes now. The typed text thus
    // reaches the holder before the joined one, and no timer is left to write the older text over
    // it.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    await new Promise((resolve) => setTimeout(resolve, 500));
    const scanned = await navigator.push('/code_scanner');
    if (typeof scanned !== 'string') return;
    // The code is added to the present text and line breaks become spaces, as the field has one
    // line: "AB" and a scan of "12", line break, "34" give "AB12 34".
    const joined = textRef.current + scanned.replaceAll('\n', ' ');
    setText(joined);
    if (!mounted.current) return;
    change({ value: joined });
    void logger.d('FormContentEditorString::_onCodeScanTap', `new field value: ${joined}`);
  };
  // Only starts the reading. The value arrives later through the cubit listener above, not as a
  // result of this call.
  const readNfc = () => {
    void logger.i('FormContentEditorString::_onNfcReadTap', 'called');
    void nfc.startReading(item.templateItem.remoteId);
  };
  // Code scan and NFC items get a button, the other kinds none. The NFC button works only in
  // `NfcReadyState`, so a reading cannot be started from here in any other state.
  let suffix = null;
  if (kind === FormItemKind.codeScan) {
    suffix = <SuffixButton icon={icons.scan} label={texts.formScanCode} onTap={() => void scan()} />;
  } else if (kind === FormItemKind.nfc) {
    suffix = (
      <SuffixButton
        icon={icons.nfc}
        label={texts.formReadNfc}
        disabled={!(nfcState instanceof NfcReadyState)}
        onTap={readNfc}
      />
    );
  }
  // For a phone the holder gets digits only: "+7 900" on screen is stored as "7900". Both format
  // checks are on for each kind, because they merely let an error show; whether there is one is
  // decided by the flags on the item.
  return (
    <FormContentEditorBaseString
      item={item}
      text={text}
      onText={onText}
      onValue={(value) => change({ value: isPhone ? value.replace(/[^0-9]/g, '') : value })}
      enabled={item.enabled && !inProgress}
      inputMode={isPhone ? 'tel' : kind === FormItemKind.email ? 'email' : 'text'}
      checks={{ phone: true, email: true }}
      suffix={suffix}
      inputRef={input}
      onFocus={cursorToEnd}
      titleColour={colours.title}
      valueColour={colours.value}
    />
  );
}

/** A free text item of several lines. */
export function FormContentEditorText({ item, colours }: EditorProps) {
  const inProgress = useIsInProgress();
  const change = useChangeItem(item);
  const logger = useLogger();
  const [text, setText] = useState(() => item.fields[0]?.totalValue ?? '');
  return (
    <FormContentEditorBaseString
      item={item}
      text={text}
      onText={setText}
      onValue={(value) => {
        // Runs once per pause in typing, not per keystroke, because it hangs on `onValue`;
        // `onText` keeps the shown text current in between.
        void logger.d('FormContentEditorText', `_onChangedValue: ${value}`);
        change({ value });
      }}
      enabled={item.enabled && !inProgress}
      multiline
      autoCorrect
      capitalizeSentences
      titleColour={colours.title}
      valueColour={colours.value}
    />
  );
}

/** A whole number item; a keystroke outside the rule is refused. */
export function FormContentEditorInteger(props: EditorProps) {
  return <FormContentEditorNumber {...props} decimal={false} />;
}

/** A decimal number item; a keystroke outside the rule is refused. */
export function FormContentEditorDouble(props: EditorProps) {
  return <FormContentEditorNumber {...props} decimal />;
}

/**
 * Both number editors end here. `decimal` picks the input rule, the on-screen keyboard and how
 * recognised text is read; value and storage stay plain text in both cases, so a half-typed number
 * is not converted or rounded.
 */
function FormContentEditorNumber({ item, colours, decimal }: EditorProps & { decimal: boolean }) {
  const texts = useTexts();
  const navigator = useNavigator();
  const icons = useExtendedTheme().appIcons;
  const inProgress = useIsInProgress();
  const change = useChangeItem(item);
  const mounted = useMounted();
  const [text, setText] = useState(() => item.fields[0]?.totalValue ?? '');
  const kind = formItemKindOf(item.templateItem);
  // The button for reading a number from a picture is offered for these two kinds; the plain
  // number kinds use the same editor without it.
  const recognises = kind === FormItemKind.recognisedInteger || kind === FormItemKind.recognisedDouble;
  const recognize = async () => {
    const recognized = await navigator.push('/image_recognition');
    if (typeof recognized !== 'string') return;
    // Text without a usable number gives `undefined` and leaves the field untouched. A number that
    // is found replaces the whole text, unlike a scanned code, which is appended. It does not pass
    // through `accepts`, so `recognizedNumber` has to return text that fits the `decimal` flag.
    const number = recognizedNumber(recognized, decimal);
    if (number === undefined || !mounted.current) return;
    setText(number);
    change({ value: number });
  };
  return (
    <FormContentEditorBaseString
      item={item}
      text={text}
      accepts={(typed) => acceptsNumberText(typed, decimal)}
      onText={setText}
      onValue={(value) => change({ value })}
      enabled={item.enabled && !inProgress}
      inputMode={decimal ? 'decimal' : 'numeric'}
      suffix={
        recognises ? (
          <SuffixButton
            icon={icons.textRecognition}
            label={texts.formRecognizeText}
            onTap={() => void recognize()}
          />
        ) : null
      }
      titleColour={colours.title}
      valueColour={colours.value}
    />
  );
}

/** A stored date ("yyyy-MM-dd", or any ISO 8601 date and time), or `undefined` when it does not read. */
function parseStoredDate(value: string): DateTime | undefined {
  if (value.trim() === '') return undefined;
  try {
    // A bare date gets a midnight time without a zone before parsing: "2024-03-05" becomes
    // "2024-03-05T00:00:00". Any other text goes to the parser as it stands.
    const date = /^\d{4}-\d{2}-\d{2}$/.test(value)
      ? DateTime.parse(`${value}T00:00:00`)
      : DateTime.parse(value);
    return date;
  } catch {
    // Unreadable text counts the same as no date: the field shows nothing and the picker opens on
    // the current day.
    return undefined;
  }
}

function storedDateText(date: DateTime): string {
  // Padding keeps the stored form at a fixed width, which the pattern in `parseStoredDate` relies
  // on: year 2024, month 3, day 5 give "2024-03-05".
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}`;
}

/** A date item: the date picker writes "yyyy-MM-dd". */
export function FormContentEditorDate({ item, colours }: EditorProps) {
  const context = useScreenContext();
  const texts = useTexts();
  const now = useNow();
  const inProgress = useIsInProgress();
  const change = useChangeItem(item);
  const mounted = useMounted();
  // The shown text follows the app's language while the stored one does not. The two must not be
  // mixed: `parseStoredDate` is meant for the stored form.
  const [text, setText] = useState(() => {
    const date = parseStoredDate(item.fields[0]?.totalValue ?? '');
    return date === undefined ? '' : toFullDateFormatString(date, texts.localeName);
  });
  const pick = async () => {
    // The start date is read from the item and not from `text`, which is in the localised form.
    // Without a stored date the picker starts at the present local time.
    const initial = parseStoredDate(item.fields[0]?.totalValue ?? '') ?? now().toLocal();
    const date = await context.datePicker.showSingleDatePicker(context, initial);
    // `undefined` means that no date was picked. In that case, or when the editor has gone
    // meanwhile, neither the text nor the holder changes.
    if (date === undefined || !mounted.current) return;
    setText(toFullDateFormatString(date, texts.localeName));
    change({ value: storedDateText(date) });
  };
  // The field is read-only and passes no `onValue`, so `pick` is the one way to a new value. While
  // something runs, the tap handler is taken away but `enabled` is left as it is, so the field is
  // not dimmed as a typing field would be.
  return (
    <FormContentEditorBaseString
      item={item}
      text={text}
      enabled={item.enabled}
      readOnly
      onTap={inProgress ? undefined : () => void pick()}
      titleColour={colours.title}
      valueColour={colours.value}
    />
  );
}

/** A time item: the time picker writes "HH:mm". */
export function FormContentEditorTime({ item, colours }: EditorProps) {
  const context = useScreenContext();
  const now = useNow();
  const inProgress = useIsInProgress();
  const change = useChangeItem(item);
  const mounted = useMounted();
  const [text, setText] = useState(() => item.fields[0]?.totalValue ?? '');
  const pick = async () => {
    const time = await showTimePickerSheet(context, now().toLocal(), item.templateItem.name);
    if (time === undefined) return;
    // Shown and stored text are the same here, so a stored time needs no parsing before it is
    // displayed, in contrast to a date.
    const shown = toHMString(time);
    setText(shown);
    if (mounted.current) change({ value: shown });
  };
  return (
    <FormContentEditorBaseString
      item={item}
      text={text}
      enabled={item.enabled}
      readOnly
      onTap={inProgress ? undefined : () => void pick()}
      titleColour={colours.title}
      valueColour={colours.value}
    />
  );
}

/** A choice of one option, or of several (subtype 2), in the option sheet. */
export function FormContentEditorSelect({ item, colours }: EditorProps) {
  const context = useScreenContext();
  const icons = useExtendedTheme().appIcons;
  const inProgress = useIsInProgress();
  const change = useChangeItem(item);
  const mounted = useMounted();
  const multiple = formItemKindOf(item.templateItem) === FormItemKind.multipleSelect;
  const first = item.fields[0];
  // The joined text is for display: "A" and "B" appear as "A, B". The holder gets the list itself,
  // so an option that contains a comma stays one option.
  const [text, setText] = useState(() =>
    multiple ? (first?.totalValues ?? []).join(', ') : (first?.totalValue ?? ''),
  );
  const pick = async () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const value = first?.totalValue ?? '';
    // The list is copied, so the sheet never works on the array that belongs to the item. For a
    // single choice the empty string means nothing chosen and gives an empty list, while "A" gives
    // a list with "A".
    const preselected = multiple ? [...(first?.totalValues ?? [])] : value === '' ? [] : [value];
    const chosen = await showOptionSelector(
      context,
      preselected,
      item.templateItem.optionList,
      multiple,
      item.templateItem.name,
    );
    // Closing the sheet without an answer keeps the old choice. An empty list is an answer: it
    // clears the text and is written as no values.
    if (chosen === undefined || !mounted.current) return;
    // The type of the answer, not `multiple`, decides how it is written: a string goes to `value`,
    // a list to `values`.
    if (typeof chosen === 'string') {
      setText(chosen);
      change({ value: chosen });
    } else {
      setText(chosen.join(', '));
      change({ values: chosen });
    }
  };
  return (
    <FormContentEditorBaseString
      item={item}
      text={text}
      enabled={item.enabled}
      readOnly
      onTap={inProgress ? undefined : () => void pick()}
      suffix={<Icon icon={icons.arrowDown} size={24} />}
      titleColour={colours.title}
      valueColour={colours.value}
    />
  );
}
