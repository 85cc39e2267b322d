/*
 * Asks for a time of day in a bottom sheet built around Ionic's date and time picker. The starting
 * DateTime is turned into the picker's text, the sheet keeps that text as its state while the
 * wheels turn, and OK closes the route with it. The opening function then parses the text and
 * keeps just the hour and minute.
 */
import { IonDatetime } from '../../../common/ionic_controls/datetime.ts';
import { DateTime } from '@velmora/domain';
import { useState } from 'react';
import { useTexts } from '../../../../common/localization/localization_scope.tsx';
import { BottomSheetCaption } from '../../../common/bottom_sheet/bottom_sheet_caption.tsx';
import { useModalRoute } from '../../../common/modals/modal_host.tsx';
import type { ScreenContext } from '../../../common/screen_context.ts';
import { useAppTheme } from '../../../common/themes/app_theme_context.tsx';
import { cssColor } from '../../../common/themes/color.ts';
import { ElevatedButton, TextButton } from '../../../common/widgets/theme_buttons.tsx';

/**
 * Pads with zeros on the left and never shortens: 5 becomes "05", or "0005" at width 4.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The picker's own text of a local date and time ("2024-03-01T21:05"). */
function pickerValue(date: DateTime): string {
  return `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}T${pad(date.hour)}:${pad(date.minute)}`;
}

/** Reads the picker's text back as a local date and time. */
function fromPickerValue(value: string): DateTime | undefined {
  // Anchored at the start only, so anything after the minutes is ignored: "2024-03-01T21:05:30"
  // reads as 21:05. The time part may be missing.
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/.exec(value);
  if (match === null) return undefined;
  const [, y, mo, d, h, mi] = match;
  // A text with a date alone gives midnight, as the missing hour and minute become 0.
  return DateTime.local(Number(y), Number(mo), Number(d), Number(h ?? 0), Number(mi ?? 0));
}

/** Shows the time picker (24-hour) at `initial`; answers the chosen time on 1 January of year 0. */
export async function showTimePickerSheet(
  context: ScreenContext,
  initial: DateTime,
  label: string,
): Promise<DateTime | undefined> {
  const chosen = await context.modals.showModalBottomSheet<string>(
    () => <TimePickerSheet initial={pickerValue(initial)} />,
    { isScrollControlled: true, transparent: true, label },
  );
  const time = chosen === undefined ? undefined : fromPickerValue(chosen);
  // The date that travelled through the picker is dropped here: "2024-03-01T21:05" gives 21:05 on
  // the fixed day.
  return time === undefined ? undefined : DateTime.local(0, 1, 1, time.hour, time.minute);
}

function TimePickerSheet({ initial }: { initial: string }) {
  const route = useModalRoute();
  const texts = useTexts();
  const theme = useAppTheme();
  // Starts as the given time, so pressing OK without touching the picker returns that time
  // unchanged.
  const [value, setValue] = useState(initial);
  return (
    <div
      data-picker-sheet="time"
      style={{
        background: cssColor(theme.bottomSheetTheme.modalBackgroundColor),
        borderRadius: `${theme.bottomSheetTheme.topCornerRadius}px ${theme.bottomSheetTheme.topCornerRadius}px 0 0`,
        paddingBottom: 16,
      }}
    >
      <BottomSheetCaption showHandle showClose={false} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <IonDatetime
          presentation="time"
          hourCycle="h23"
          locale={texts.localeName === 'ru' ? 'ru-RU' : 'en-GB'}
          value={value}
          onIonChange={(event) => {
            const next = event.detail.value;
            // The picker's value can also be an array or empty; in those cases the last text is
            // kept.
            if (typeof next === 'string') setValue(next);
          }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '8px 16px 0' }}>
        <TextButton onPressed={() => route.pop()}>{texts.formCancel}</TextButton>
        <ElevatedButton onPressed={() => route.pop(value)}>OK</ElevatedButton>
      </div>
    </div>
  );
}
