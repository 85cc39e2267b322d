import type { DateTime } from '@velmora/domain';
import { useState } from 'react';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { useNow } from '../../../common/providers/use_now.ts';
import { Calendar } from '../calendar/calendar.tsx';
import { CalendarCompact } from '../calendar/calendar_compact.tsx';
import type { DateTimeRange } from './abstract_date_picker.ts';
import { chooseDateLabel, chooseRangeTitle } from '../calendar/calendar_texts.ts';
import { useModalRoute } from '../modals/modal_host.tsx';
import type { ScreenContext } from '../screen_context.ts';
import { useAppTheme } from '../themes/app_theme_context.tsx';
import { cssColor } from '../themes/color.ts';
import { MaterialIcons } from '../themes/material_icons.ts';
import { AppBarIconButton } from '../widgets/theme_app_bar.tsx';
import { TextButton } from '../widgets/theme_buttons.tsx';

export type { DateTimeRange } from './abstract_date_picker.ts';

/** The save action's caption, the same in every language. */
const saveCaption = 'СОХРАНИТЬ';

/**
 * Asks for one date in a sheet with the compact calendar, `initialDate` shown as chosen. Answers
 * the date tapped, or nothing when the sheet is closed without one.
 */
export function showSingleDatePicker(
  context: ScreenContext,
  initialDate: DateTime,
): Promise<DateTime | undefined> {
  return context.modals.showModalBottomSheet<DateTime>(
    () => <KxSingleDatePicker initialDate={initialDate} />,
    {
      isScrollControlled: true,
      transparent: true,
      label: chooseDateLabel(context.texts.localeName),
    },
  );
}

function KxSingleDatePicker({ initialDate }: { initialDate: DateTime }) {
  const route = useModalRoute();
  const theme = useAppTheme();
  const now = useNow();
  const sheet = theme.bottomSheetTheme;
  return (
    <div
      style={{
        background: cssColor(theme.colorScheme.surface),
        borderTopLeftRadius: sheet.topCornerRadius,
        borderTopRightRadius: sheet.topCornerRadius,
        overflow: sheet.clipsContent ? 'hidden' : undefined,
        padding: '16px 0',
        paddingBottom: 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <CalendarCompact
        currentDate={now().toLocal()}
        selectedRange={{ start: initialDate, end: initialDate }}
        onDateSelected={(date) => route.pop(date)}
        onCancel={() => route.pop()}
      />
    </div>
  );
}

/**
 * Asks for a period on a page of its own with the range calendar. Answers the saved period, or
 * nothing when the page is closed; it can be saved only once both ends are chosen.
 */
export function showRangeDatePicker(context: ScreenContext): Promise<DateTimeRange | undefined> {
  return context.modals.showModalBottomSheet<DateTimeRange>(() => <KxRangeDatePicker />, {
    isScrollControlled: true,
    transparent: true,
    label: chooseRangeTitle,
  });
}

function KxRangeDatePicker() {
  const route = useModalRoute();
  const texts = useTexts();
  const theme = useAppTheme();
  const now = useNow();
  const [currentDate] = useState(() => now().toLocal());
  const [range, setRange] = useState<{ start: DateTime; end: DateTime | undefined }>();
  const chosen = range?.end === undefined ? undefined : { start: range.start, end: range.end };
  return (
    <div
      style={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(theme.colorScheme.surface),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 56, paddingRight: 8 }}>
        <AppBarIconButton icon={MaterialIcons.close} label={texts.close} onPressed={() => route.pop()} />
        <div style={{ flex: 1 }} />
        {chosen === undefined ? null : (
          <TextButton onPressed={() => route.pop(chosen)}>{saveCaption}</TextButton>
        )}
      </div>
      <Calendar currentDate={currentDate} onDatesSelected={(start, end) => setRange({ start, end })} />
    </div>
  );
}
