/*
 * Shows a dialog with two native date inputs and resolves to the chosen pair of days. The raw
 * input strings are the only state; each render parses them again and enables the confirm button
 * when they form a proper range. Cancelling pops the route without a value, which the caller sees
 * as undefined.
 */
import { DateTime } from '@velmora/domain';
import { useState } from 'react';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useModalRoute } from '../../common/modals/modal_host.tsx';
import type { ScreenContext } from '../../common/screen_context.ts';
import { useAppTheme } from '../../common/themes/app_theme_context.tsx';
import { cssColor } from '../../common/themes/color.ts';
import { textStyleCss } from '../../common/themes/text_style.ts';
import { TextButton } from '../../common/widgets/theme_buttons.tsx';
import type { DateRange } from './tasks_list_settings_changes.ts';

/**
 * Asks for a range of days with the browser's own date fields, until the UI kit offers its
 * range picker. Answers the first and the last day in local time, or nothing when cancelled.
 */
export function showRangeDatePicker(context: ScreenContext): Promise<DateRange | undefined> {
  return context.modals.showDialog<DateRange>(() => <RangeDatePickerDialog />, {
    label: context.texts.tasksSettingsPeriod,
  });
}

function RangeDatePickerDialog() {
  const route = useModalRoute();
  const texts = useTexts();
  const theme = useAppTheme();
  // An empty string is what a native date input reports while no full date is entered, and
  // `localDay` turns it into undefined.
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const first = localDay(start);
  const last = localDay(end);
  // Equal days pass, so 2024-05-03 twice is a one-day range, while 2024-05-04 to 2024-05-03 is
  // refused. The `min` on the second input does not replace this check, as a typed date can still
  // be earlier and the first date can be changed afterwards.
  const valid = first !== undefined && last !== undefined && !last.isBefore(first);
  const field = {
    ...textStyleCss(theme.textTheme.bodyLarge),
    padding: 8,
    width: '100%',
    boxSizing: 'border-box' as const,
  };
  return (
    <div
      style={{
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        background: cssColor(theme.colorScheme.surface),
      }}
    >
      <div style={textStyleCss(theme.textTheme.titleMedium)}>{texts.tasksSettingsPeriod}</div>
      <input
        aria-label={`${texts.tasksSettingsPeriod} 1`}
        type="date"
        value={start}
        onChange={(e) => setStart(e.target.value)}
        style={field}
      />
      <input
        aria-label={`${texts.tasksSettingsPeriod} 2`}
        type="date"
        value={end}
        min={start}
        onChange={(e) => setEnd(e.target.value)}
        style={field}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <TextButton onPressed={() => route.pop()}>{texts.cancel}</TextButton>
        <TextButton onPressed={valid ? () => route.pop({ start: first, end: last }) : undefined}>
          {texts.tasksSettingsPeriodChoose}
        </TextButton>
      </div>
    </div>
  );
}

/** "2024-05-03" as that day's start in local time. */
function localDay(text: string): DateTime | undefined {
  // The anchors demand the full shape, so an empty value or a year of five digits gives undefined.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  // Built from separate numbers because JavaScript's own `Date` reads a date-only string as UTC,
  // which falls on the previous local day west of Greenwich.
  return DateTime.local(Number(match[1]), Number(match[2]), Number(match[3]));
}
