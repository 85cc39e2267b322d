/*
 * Draws the sheet for filtering and sorting a task list and hands the edited settings back to its
 * opener. Opening it reads the stored settings of the given mode into a local draft. Each control
 * builds a complete new settings object through the functions of `change` and passes it up, and
 * the sheet draws itself again from that draft. Applying closes the sheet with the draft as its
 * result; nothing here writes to the preferences cubit, so storing and refreshing are left to the
 * caller.
 */
import {
  TaskPriority,
  TaskStatus,
  TasksListDateStart,
  TasksListDeadline,
  TasksListOrder,
  type TasksListPreferences,
} from '@velmora/domain';
import { useState, type ReactNode } from 'react';
import { useTexts } from '../../../common/localization/localization_scope.tsx';
import type { AppLocalizations } from '../../../common/localization/app_localizations.ts';
import { PreferencesCubit } from '../../../domain/blocs/preferences/preferences_cubit.ts';
import { TasksListMode } from '../../../domain/blocs/tasks_list/tasks_list_state.ts';
import { BottomSheetCaption } from '../../common/bottom_sheet/bottom_sheet_caption.tsx';
import { useModalRoute } from '../../common/modals/modal_host.tsx';
import { useScreenContext, type ScreenContext } from '../../common/screen_context.ts';
import { useAppTheme, useThemeExtension } from '../../common/themes/app_theme_context.tsx';
import { cssColor, white, type Color } from '../../common/themes/color.ts';
import { useExtendedTheme } from '../../common/themes/extended_theme.tsx';
import type { DateTimeRange } from '../../common/date_picker/abstract_date_picker.ts';
import { ButtonThemeExtension } from '../../common/themes/extensions/button_theme_extension.ts';
import { TaskThemeExtension } from '../../common/themes/extensions/task_theme_extension.ts';
import { textStyleCss } from '../../common/themes/text_style.ts';
import { Label, LabelTheme } from '../../common/widgets/label.tsx';
import { ChoiceRow } from '../../common/widgets/choice_row.tsx';
import { ElevatedButton } from '../../common/widgets/theme_buttons.tsx';
import { TaskPriorityUiExtension, TaskStatusUiExtension } from '../../common/themes/task_status_looks.ts';
import * as change from './tasks_list_settings_changes.ts';
import { hitAreaClass } from '../../common/widgets/hit_area.ts';
import { SwitchRow } from '../../common/widgets/switch_row.tsx';
import { BottomSheetHeading } from '../../common/bottom_sheet/bottom_sheet_heading.tsx';

/**
 * Opens the list settings of `mode` on a copy of its stored settings.
 *
 * @returns the settings "Применить" closed the sheet with; `undefined` when it closed otherwise
 */
export function showTasksListParamsDialog(
  context: ScreenContext,
  mode: TasksListMode,
): Promise<TasksListPreferences | undefined> {
  // Read once at opening: the sheet does not follow later changes of the cubit while it is open.
  const stored = context.read(PreferencesCubit).state.preferences;
  // Any mode other than normal takes the archive settings, the same split `defaultsFor` makes, so
  // opening and resetting agree on which settings they mean.
  const initial =
    mode === TasksListMode.normal ? stored.tasksListPreferences : stored.tasksArchiveListPreferences;
  // The promise settles with the value given to `route.pop`. Callers treat `undefined` as "leave
  // the stored settings alone", so a way of closing that should not save must not pass settings.
  return context.modals.showModalBottomSheet<TasksListPreferences>(
    () => <TaskListSettingsDialog mode={mode} initial={initial} />,
    { isScrollControlled: true, transparent: true, label: context.texts.mainTasksListSettings },
  );
}

/** The sheet: the settings being edited, with "Сбросить" and "Применить" below them. */
export function TaskListSettingsDialog({
  mode,
  initial,
}: {
  /**
   * Chooses the defaults that a reset restores, and is passed on to decide whether the status
   * group is shown.
   */
  mode: TasksListMode;
  /**
   * Only the first render uses this; a different value passed later would not replace the edits
   * already made.
   */
  initial: TasksListPreferences;
}) {
  // Ties the sheet to the modal that shows it: `pop` closes it and delivers the settings to
  // whoever opened it.
  const route = useModalRoute();
  const texts = useTexts();
  const theme = useAppTheme();
  const buttons = useThemeExtension(ButtonThemeExtension);
  // The draft. It is replaced as a whole on each change and lost when the sheet closes without
  // applying, which is what makes dismissing act as a cancel.
  const [preferences, setPreferences] = useState(initial);
  // Only the middle part scrolls, so the two buttons stay in view however long the settings are.
  // The height runs from half the screen to the full screen less the top inset, and the bottom
  // padding grows past 12 pixels where the device's inset is larger. Reset replaces the draft with
  // the defaults of the mode and leaves the sheet open: the stored settings change only if the
  // user then applies.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: 'calc(100dvh - env(safe-area-inset-top))',
        minHeight: '50dvh',
        background: cssColor(theme.bottomSheetTheme.backgroundColor),
        borderTopLeftRadius: theme.bottomSheetTheme.topCornerRadius,
        borderTopRightRadius: theme.bottomSheetTheme.topCornerRadius,
      }}
    >
      <BottomSheetCaption showHandle showClose />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <TasksListSettings mode={mode} preferences={preferences} onChange={setPreferences} />
      </div>
      <div
        style={{
          display: 'flex',
          gap: 12,
          padding: '8px 16px',
          paddingBottom: 'max(12px, env(safe-area-inset-bottom))',
        }}
      >
        <div style={{ flex: 1 }}>
          <ElevatedButton
            fullWidth
            style={buttons.secondaryButtonTheme?.style}
            onPressed={() => setPreferences(change.defaultsFor(mode))}
          >
            {texts.tasksSettingsReset}
          </ElevatedButton>
        </div>
        <div style={{ flex: 1 }}>
          <ElevatedButton fullWidth onPressed={() => route.pop(preferences)}>
            {texts.tasksSettingsApply}
          </ElevatedButton>
        </div>
      </div>
    </div>
  );
}

/**
 * Each inner array becomes a line of its own, so the grouping in threes holds even on a wide
 * screen, while a narrow one may wrap a line further. The labels come from this table alone: a
 * status left out of it gets no label to tap.
 */
const statusRows: readonly (readonly TaskStatus[])[] = [
  [TaskStatus.neo, TaskStatus.accepted, TaskStatus.completed],
  [TaskStatus.enroute, TaskStatus.inprogress, TaskStatus.rejected],
];
/**
 * The order here is the order on screen. Medium is offered like the others, but its label is drawn
 * without an icon.
 */
const priorities: readonly TaskPriority[] = [TaskPriority.low, TaskPriority.medium, TaskPriority.high];

/**
 * Built on each render because the titles come from the current language. Each pair joins a title
 * to the value that a tap stores, and the value's `name` serves as the row's key, so no order may
 * appear twice.
 */
function orderRows(texts: AppLocalizations): readonly (readonly [string, TasksListOrder])[] {
  return [
    [texts.tasksSettingsByDateBeginNew, TasksListOrder.byDateBeginNew],
    [texts.tasksSettingsByDateBeginOld, TasksListOrder.byDateBeginOld],
    [texts.tasksSettingsByDeadlineNew, TasksListOrder.byDateDeadlineNew],
    [texts.tasksSettingsByDeadlineOld, TasksListOrder.byDateDeadlineOld],
    [texts.tasksSettingsByPositionInRoute, TasksListOrder.byPositionInRoute],
    [texts.tasksSettingsByDistance, TasksListOrder.byDistance],
    [texts.tasksSettingsByDateReceived, TasksListOrder.byDateReceived],
    [texts.tasksSettingsByMarker, TasksListOrder.byMarker],
  ];
}

/** The groups of the settings; every control hands `onChange` the settings with its one change. */
export function TasksListSettings({
  mode,
  preferences: p,
  onChange,
}: {
  /**
   * Affects only the status group, which is drawn in normal mode; the other groups are the same
   * for both lists.
   */
  mode: TasksListMode;
  /**
   * Checks, fills and subtitles are drawn from this object alone, with no copy kept here, so a
   * change shows only once the parent passes the new settings back.
   */
  preferences: TasksListPreferences;
  /**
   * Receives the full settings, not just the changed field. It may be the same object as before:
   * turning off the second read switch while the first is off returns `p` itself, and setting
   * React state to an identical object changes nothing.
   */
  onChange: (preferences: TasksListPreferences) => void;
}) {
  const context = useScreenContext();
  const texts = useTexts();
  const theme = useAppTheme();
  // The length of its `routePositionColors` sets the number of marker swatches: five colours would
  // give six swatches, the one for "no marker" first.
  const taskTheme = useThemeExtension(TaskThemeExtension);
  const extended = useExtendedTheme();
  // A plain function called while rendering, shared by the status lines and the priorities; labels
  // that do not fit move to the next line.
  const labels = (children: ReactNode) => (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '4px 16px' }}>{children}</div>
  );
  // Takes the change to make and returns the tap handler, so the start-date and deadline rows
  // share one flow. A tap opens the picker even when the period is already the chosen option,
  // which is how its dates are altered.
  const pickPeriod = (apply: (range: DateTimeRange) => TasksListPreferences) => () => {
    void context.datePicker.showRangeDatePicker(context).then((range) => {
      // Without a range nothing changes, not even the choice: the period row becomes checked only
      // together with its dates, since `setDateStartPeriod` and `setDeadlinePeriod` write the
      // choice and both ends in one step.
      if (range !== undefined) onChange(apply(range));
    });
  };
  // One element placed three times below; React elements are immutable descriptions, so reuse is
  // allowed.
  const divider = (
    <hr style={{ border: 0, borderTop: `1px solid ${cssColor(theme.dividerColor)}`, margin: '4px 0' }} />
  );
  // Statuses, priorities and markers are toggled independently, while the date, deadline and
  // sorting rows compare against a single field, so one value replaces another. A period row shows
  // its dates even when another option is checked, because switching away keeps them. Marker 0
  // means "no marker", and the colour at index `i` stands for marker `i + 1`: the third colour, at
  // index 2, toggles marker 3. Reordering the theme's colours would therefore change the colour
  // under which a stored marker number appears.
  return (
    <LabelTheme data={extended.labelTheme}>
      {mode === TasksListMode.normal ? (
        <>
          <BottomSheetHeading text={texts.tasksSettingsStatus} />
          {statusRows.map((row, i) => (
            <div key={i}>
              {labels(
                row.map((status) => (
                  <Label
                    key={status.name}
                    text={TaskStatusUiExtension.getName(status, texts)}
                    color={TaskStatusUiExtension.getColor(status, taskTheme)}
                    icon={TaskStatusUiExtension.icon(status)}
                    filled={p.selectedStatuses.includes(status)}
                    textColor={taskTheme.labelTextColor}
                    onTap={() => onChange(change.toggleStatus(p, status))}
                  />
                )),
              )}
            </div>
          ))}
        </>
      ) : null}
      <BottomSheetHeading text={texts.tasksSettingsPriority} />
      {labels(
        priorities.map((priority) => (
          <Label
            key={priority.name}
            text={TaskPriorityUiExtension.getName(priority, texts)}
            color={TaskPriorityUiExtension.getColor(priority, taskTheme)}
            icon={priority === TaskPriority.medium ? undefined : TaskPriorityUiExtension.getIcon(priority)}
            filled={p.selectedPriorities.includes(priority)}
            textColor={taskTheme.labelTextColor}
            onTap={() => onChange(change.togglePriority(p, priority))}
          />
        )),
      )}
      {divider}
      <SettingSwitch
        title={texts.tasksSettingsUpdated}
        checked={p.showUpdated}
        onSwitch={(value) => onChange(change.setShowUpdated(p, value))}
      />
      <SettingSwitch
        title={texts.tasksSettingsRead}
        checked={p.showRead}
        onSwitch={(value) => onChange(change.setShowRead(p, value))}
      />
      {divider}
      <BottomSheetHeading text={texts.tasksSettingsDateStart} />
      <ChoiceRow
        title={texts.tasksSettingsAllTime}
        checked={p.tasksListDateStart === TasksListDateStart.allTime}
        onTap={() => onChange(change.setDateStart(p, TasksListDateStart.allTime))}
      />
      <ChoiceRow
        title={texts.tasksSettingsToday}
        checked={p.tasksListDateStart === TasksListDateStart.today}
        onTap={() => onChange(change.setDateStart(p, TasksListDateStart.today))}
      />
      <ChoiceRow
        title={texts.tasksSettingsPeriod}
        subtitle={change.periodSubtitle(
          p.taskDateStartPeriodStart,
          p.taskDateStartPeriodEnd,
          texts.localeName,
          texts.tasksSettingsPeriodNotSet,
        )}
        checked={p.tasksListDateStart === TasksListDateStart.period}
        onTap={pickPeriod((range) => change.setDateStartPeriod(p, range))}
      />
      <BottomSheetHeading text={texts.tasksSettingsDeadline} />
      <ChoiceRow
        title={texts.tasksSettingsIgnore}
        checked={p.tasksListDeadline === TasksListDeadline.ignore}
        onTap={() => onChange(change.setDeadline(p, TasksListDeadline.ignore))}
      />
      <ChoiceRow
        title={texts.tasksSettingsPeriod}
        subtitle={change.periodSubtitle(
          p.taskDeadlinePeriodStart,
          p.taskDeadlinePeriodEnd,
          texts.localeName,
          texts.tasksSettingsPeriodNotSet,
        )}
        checked={p.tasksListDeadline === TasksListDeadline.period}
        onTap={pickPeriod((range) => change.setDeadlinePeriod(p, range))}
      />
      <ChoiceRow
        title={texts.tasksSettingsWithoutDeadline}
        checked={p.tasksListDeadline === TasksListDeadline.withoutDeadline}
        onTap={() => onChange(change.setDeadline(p, TasksListDeadline.withoutDeadline))}
      />
      <BottomSheetHeading text={texts.tasksSettingsMarkers} />
      <div style={{ display: 'flex', overflowX: 'auto', padding: '4px 12px' }}>
        <MarkerSwatch
          label={texts.taskMarkerNone}
          selected={p.selectedMarkers.includes(0)}
          onTap={() => onChange(change.toggleMarker(p, 0))}
        />
        {taskTheme.routePositionColors.map((color, i) => (
          <MarkerSwatch
            key={i}
            color={color}
            label={texts.taskMarkerColor(i + 1)}
            selected={p.selectedMarkers.includes(i + 1)}
            onTap={() => onChange(change.toggleMarker(p, i + 1))}
          />
        ))}
      </div>
      <BottomSheetHeading text={texts.tasksSettingsSorting} />
      {orderRows(texts).map(([title, order]) => (
        <ChoiceRow
          key={order.name}
          title={title}
          checked={p.orderType === order}
          onTap={() => onChange(change.setOrder(p, order))}
        />
      ))}
      {divider}
      <SettingSwitch
        title={texts.tasksSettingsUnreadFirst}
        checked={p.isOrderUpdatedFirst}
        onSwitch={(value) => onChange(change.setOrderUpdatedFirst(p, value))}
      />
    </LabelTheme>
  );
}

/** A setting's switch row, its title in the sheet's large body text. */
function SettingSwitch({
  title,
  checked,
  onSwitch,
}: {
  title: string;
  checked: boolean;
  /**
   * Gets the value the user asked for, which the change may refuse. With read tasks hidden,
   * switching the updated ones off calls this with false, yet `checked` comes back true.
   */
  onSwitch: (value: boolean) => void;
}) {
  const theme = useAppTheme();
  // The title is passed twice: as the row's `label` and as the visible text, which takes up the
  // free width.
  return (
    <SwitchRow label={title} checked={checked} onChanged={onSwitch}>
      <span style={{ flex: 1, ...textStyleCss(theme.textTheme.bodyLarge) }}>{title}</span>
    </SwitchRow>
  );
}

/** One marker choice: a filled circle of its colour, or an empty ring for "no marker". */
function MarkerSwatch({
  color,
  label,
  selected,
  onTap,
}: {
  /**
   * Absence is what selects the empty ring; each colour choice below tests for `undefined`, so the
   * "no marker" swatch must leave it out.
   */
  color?: Color;
  /**
   * Names the button for assistive technology, since its only content is a tick, and that only
   * when selected.
   */
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  // Shared by the ring and its tick, as the empty swatch has no fill behind it; on a coloured
  // swatch the tick is white.
  const grey = 'rgba(128, 128, 128, 0.5)';
  // A toggle, not one of a radio group: several swatches may be pressed at once, and
  // `aria-pressed` reports each one's state. The line height equals the 24-pixel height to centre
  // the tick vertically.
  return (
    <button
      type="button"
      className={hitAreaClass}
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: '0 0 auto',
        width: 24,
        height: 24,
        // 48 from one swatch's middle to the next: each takes a 48 x 48 tap.
        margin: 12,
        padding: 0,
        borderRadius: '50%',
        border: color === undefined ? `2px solid ${grey}` : 0,
        background: color === undefined ? 'transparent' : cssColor(color),
        color: color === undefined ? grey : cssColor(white),
        fontSize: 14,
        lineHeight: '24px',
        cursor: 'pointer',
      }}
    >
      {selected ? '✓' : null}
    </button>
  );
}
