/*
 * Lets the user edit the order and the period of the check-in history in a bottom sheet and
 * returns the result to the caller. Nothing is stored here: the stored settings are read once on
 * opening, edited as local state, and handed back through the closing of the sheet. The settings
 * list keeps the value it displays and reports each change to the sheet, which holds the value
 * that the apply button returns. The caller has to store that value and refresh the history.
 */
import {
  CheckinsHistoryFilter,
  CheckinsHistoryOrder,
  type CheckinsHistoryPreferences,
  type DateTime,
} from '@velmora/domain';
import { useState } from 'react';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import { PreferencesCubit } from '../../../domain/blocs/preferences/preferences_cubit.ts';
import { BottomSheetCaption } from '../../common/bottom_sheet/bottom_sheet_caption.tsx';
import { useModalRoute } from '../../common/modals/modal_host.tsx';
import { useScreenContext, type ScreenContext } from '../../common/screen_context.ts';
import { useAppTheme } from '../../common/themes/app_theme_context.tsx';
import { cssColor } from '../../common/themes/color.ts';
import { ChoiceRow } from '../../common/widgets/choice_row.tsx';
import { ElevatedButton } from '../../common/widgets/theme_buttons.tsx';
import { periodSubtitle } from '../../tasks/list_settings/tasks_list_settings_changes.ts';
import { BottomSheetHeading } from '../../common/bottom_sheet/bottom_sheet_heading.tsx';

/**
 * Opens the history settings on a copy of the stored ones. The two times are those of the
 * earliest and the latest check-in; the range picker opens without limits, so nothing reads them.
 *
 * @returns the settings "Применить" closed the sheet with; `undefined` when it closed otherwise
 */
export function showCheckinsHistorySettingsDialog(
  context: ScreenContext,
  firstCheckinDateTime: DateTime,
  lastCheckinDateTime: DateTime,
): Promise<CheckinsHistoryPreferences | undefined> {
  // Read once, before the sheet opens, so a later change of the stored settings does not reach a
  // sheet that is already open.
  const initial = context.read(PreferencesCubit).state.preferences.checkinsHistoryPreferences;
  // The type argument is the type of the value passed to `route.pop`; the two must agree for the
  // caller to get usable settings.
  return context.modals.showModalBottomSheet<CheckinsHistoryPreferences>(
    () => (
      <CheckinsHistorySettingsDialog
        firstCheckinDateTime={firstCheckinDateTime}
        lastCheckinDateTime={lastCheckinDateTime}
        initial={initial}
      />
    ),
    { isScrollControlled: true, transparent: true, label: context.texts.checkinsHistorySettings },
  );
}

/** The sheet, at most the screen's height below its top safe area: the settings and "Применить". */
export function CheckinsHistorySettingsDialog({
  firstCheckinDateTime,
  lastCheckinDateTime,
  initial,
}: {
  firstCheckinDateTime: DateTime;
  lastCheckinDateTime: DateTime;
  initial: CheckinsHistoryPreferences;
}) {
  const route = useModalRoute();
  const texts = useTexts();
  const theme = useAppTheme();
  // Holds what the button will return. It starts as `initial`, so applying without a change still
  // returns settings, not `undefined`, and the caller stores and refreshes as usual.
  const [preferences, setPreferences] = useState(initial);
  // Only the middle part scrolls. Its own overflow lets it shrink below the height of its content,
  // so on a low screen the caption and the button stay visible within the maximum height.
  return (
    <div
      data-checkins-history-settings=""
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: 'calc(100dvh - env(safe-area-inset-top))',
        background: cssColor(theme.bottomSheetTheme.backgroundColor),
        borderTopLeftRadius: theme.bottomSheetTheme.topCornerRadius,
        borderTopRightRadius: theme.bottomSheetTheme.topCornerRadius,
      }}
    >
      <BottomSheetCaption showHandle showClose />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <CheckinsHistorySettings
          firstCheckinDateTime={firstCheckinDateTime}
          lastCheckinDateTime={lastCheckinDateTime}
          preferences={initial}
          onChange={setPreferences}
        />
      </div>
      <div style={{ padding: '8px 16px', paddingBottom: 'max(12px, env(safe-area-inset-bottom))' }}>
        <ElevatedButton fullWidth onPressed={() => route.pop(preferences)}>
          {texts.checkinsHistoryApply}
        </ElevatedButton>
      </div>
    </div>
  );
}

/**
 * The order and the filter of the history. It edits its own copy, started from `preferences`,
 * and hands `onChange` every changed value.
 */
export function CheckinsHistorySettings({
  preferences,
  onChange,
}: {
  firstCheckinDateTime: DateTime;
  lastCheckinDateTime: DateTime;
  preferences: CheckinsHistoryPreferences;
  /**
   * Receives the whole settings value after each change, not just the field that changed, so the
   * parent can replace its copy outright.
   */
  onChange: (preferences: CheckinsHistoryPreferences) => void;
}) {
  const context = useScreenContext();
  const texts = useTexts();
  // `preferences` is read on the first render only; passing another value later does not reset the
  // choices. That is why the sheet can keep passing `initial`.
  const [p, setP] = useState(preferences);
  // Both copies must change together: the first moves the check marks, the second is what the
  // button returns. A change made only with `setP` would look chosen but be lost on applying.
  const update = (next: CheckinsHistoryPreferences) => {
    setP(next);
    onChange(next);
  };
  // The rows appear in this order, and each order's `name` is its key, so an order may be listed
  // only once.
  const orders: readonly (readonly [string, CheckinsHistoryOrder])[] = [
    [texts.checkinsHistoryByDateNewFirst, CheckinsHistoryOrder.byDateDesc],
    [texts.checkinsHistoryByDateOldFirst, CheckinsHistoryOrder.byDateAsc],
    [texts.checkinsHistoryByTitleDirect, CheckinsHistoryOrder.byTitleAsc],
    [texts.checkinsHistoryByTitleReverse, CheckinsHistoryOrder.byTitleDesc],
  ];
  // Tapping the period row does not select it yet; the filter changes once a range has been
  // picked. When a period is already in force, the same tap lets the user pick another.
  const pickPeriod = () => {
    void context.datePicker.showRangeDatePicker(context).then((range) => {
      if (range === undefined) return;
      // Filter, start and end are set in a single rebuild, so the parent gets one change and never
      // sees the period filter with only half of its new range.
      update(
        p.rebuild((b) => {
          b.filterType = CheckinsHistoryFilter.showPeriod;
          b.startPeriodDateTime = range.start;
          b.endPeriodDateTime = range.end;
        }),
      );
    });
  };
  // Choosing "show all" changes the filter type alone. The dates stay in the settings, so the
  // period row goes on showing them in its subtitle while it is unchecked.
  return (
    <div>
      <BottomSheetHeading text={texts.checkinsHistorySort} />
      {orders.map(([title, order]) => (
        <ChoiceRow
          key={order.name}
          title={title}
          checked={p.orderType === order}
          onTap={() => update(p.rebuild((b) => (b.orderType = order)))}
        />
      ))}
      <BottomSheetHeading text={texts.checkinsHistoryShow} />
      <ChoiceRow
        title={texts.checkinsHistoryShowAll}
        checked={p.filterType === CheckinsHistoryFilter.showAll}
        onTap={() => update(p.rebuild((b) => (b.filterType = CheckinsHistoryFilter.showAll)))}
      />
      <ChoiceRow
        title={texts.checkinsHistoryShowPeriod}
        subtitle={periodSubtitle(
          p.startPeriodDateTime,
          p.endPeriodDateTime,
          texts.localeName,
          texts.checkinsHistoryPeriodNotSet,
        )}
        checked={p.filterType === CheckinsHistoryFilter.showPeriod}
        onTap={pickPeriod}
      />
    </div>
  );
}
