/*
 * Turns the raw fields of a task into the text, colours and labels of its card. The values are
 * worked out first, from one reading of the clock and the user's preferences, and the markup then
 * places them. Dates are converted to local time before formatting, and special values such as an
 * empty address or a deadline at the epoch select substitute texts. The one effect on the rest of
 * the app is the acceptance timer, which refreshes the task list when it runs out.
 */
import { TaskPriority, TaskStatus, type DateTime } from '@velmora/domain';
import type { ReactNode } from 'react';
import { useCubitSelector } from '../../common/bloc/use_cubit.ts';
import { toHMString, toVerboseDateString } from '../../common/formats/date_time_ui_format_extensions.ts';
import { toShortHumanString } from '../../common/formats/number_ui_format_extensions.ts';
import type { Distance } from '../../common/location/distance.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { useNow } from '../../common/providers/use_now.ts';
import { PreferencesCubit } from '../../domain/blocs/preferences/preferences_cubit.ts';
import { TasksListCubit } from '../../domain/blocs/tasks_list/tasks_list_cubit.ts';
import { useAppTheme, useThemeExtension } from '../common/themes/app_theme_context.tsx';
import { black, cssColor, white, withOpacity } from '../common/themes/color.ts';
import { TaskThemeExtension } from '../common/themes/extensions/task_theme_extension.ts';
import { textStyleCss } from '../common/themes/text_style.ts';
import { Label } from '../common/widgets/label.tsx';
import { NumberWithBackground } from '../common/widgets/number_with_background.tsx';
import { TaskAcceptTimer } from './task_accept_timer.tsx';
import { rowTextLimit, textPrefix } from '../common/widgets/text_bounds.ts';
import { TaskPriorityUiExtension, TaskStatusUiExtension } from '../common/themes/task_status_looks.ts';
import { getTitleColor } from './task_status_ui.ts';

/**
 * The content of a task card: title, address with distance, dates and the status labels. Each
 * server text draws only its first part (`rowTextLimit`).
 */
export function TaskBriefDetails({
  title,
  address,
  startDate,
  positionInRoute,
  deadline,
  timeout,
  status,
  priority,
  distance,
  isUpdated,
  trailing,
}: {
  title: string;
  address: string;
  startDate: DateTime;
  /**
   * Drawn as a number before the title only when above zero; zero means no number.
   */
  positionInRoute: number;
  /**
   * An instant at or before the epoch counts as no deadline.
   */
  deadline: DateTime;
  timeout: DateTime;
  status: TaskStatus;
  priority: TaskPriority;
  /**
   * Left out of the card when undefined, and also when there is no address for it to stand before.
   */
  distance?: Distance;
  isUpdated: boolean;
  trailing?: ReactNode;
}) {
  const theme = useAppTheme();
  const taskTheme = useThemeExtension(TaskThemeExtension);
  const texts = useTexts();
  // Selects just the preferences, so the card follows changes to them and not to other parts of
  // the cubit's state.
  const preferences = useCubitSelector(useHolder(PreferencesCubit), (state) => state.preferences);
  const list = useHolder(TasksListCubit);
  // The hook returns a function, called once here so that the title colour, the timer check and
  // the dates all use the same instant within a render.
  const now = useNow()();
  const titleColor = getTitleColor(theme, taskTheme, preferences, isUpdated, deadline, now);
  const body = theme.textTheme.bodyMedium;
  const bodyColor = body.color ?? black;
  // An updated task gets the stronger address colour. When the theme sets none, the fallback is
  // the body colour, at 70% opacity for a task that is not updated.
  const addressColor = isUpdated
    ? (taskTheme.addressColor ?? bodyColor)
    : (taskTheme.secondaryAddressColor ?? withOpacity(bodyColor, 0.7));
  // Both conditions matter: a task already past `neo` needs no countdown, and without the time
  // check an expired one would mount a timer at zero and ask for a refresh a tick later.
  const showTimer = status === TaskStatus.neo && now.toUtc().isBefore(timeout);
  const languageCode = texts.localeName;
  const verbose = (date: DateTime) => toVerboseDateString(date.toLocal(), languageCode, texts, now.toLocal());
  // Local midnight is taken to mean a start without a time. At UTC+3, 21:00 UTC becomes 00:00 and
  // shows the date alone, while 06:30 UTC becomes 09:30 and the time is added. Seconds are not
  // looked at.
  const localStart = startDate.toLocal();
  const start =
    localStart.hour !== 0 || localStart.minute !== 0
      ? `${verbose(startDate)}, ${toHMString(localStart)}`
      : verbose(startDate);
  // Unlike the start, a real deadline shows its time even at midnight.
  const end =
    deadline.microsecondsSinceEpoch > 0
      ? `${verbose(deadline)}, ${toHMString(deadline.toLocal())}`
      : texts.taskWithoutDeadline;
  const dates = `${start} – ${end}`;
  const shownAddress = textPrefix(address, rowTextLimit);
  // The empty address is tested first, so its substitute text appears alone even when a distance
  // is known.
  const addressLine =
    address === ''
      ? texts.taskNoAddress
      : distance === undefined
        ? shownAddress
        : `${toShortHumanString(distance)}•${shownAddress}`;
  // The first letter of the date line is raised here because the line is joined from formatted
  // parts. Medium priority gets no label, so one appears only for the other priorities. The
  // automatic left margin pushes `trailing` to the far end of the label row.
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div
        style={{
          ...textStyleCss(theme.textTheme.titleLarge),
          color: cssColor(titleColor),
          overflowWrap: 'anywhere',
        }}
      >
        {positionInRoute > 0 ? (
          <span style={{ marginRight: 6, verticalAlign: 'middle' }}>
            <NumberWithBackground
              number={positionInRoute}
              color={titleColor}
              textStyle={theme.textTheme.labelSmall}
            />
          </span>
        ) : null}
        {textPrefix(title, rowTextLimit)}
        {showTimer ? (
          <TaskAcceptTimer
            timeout={timeout}
            onTimeout={() => void list.refresh()}
            style={{
              marginLeft: 6,
              padding: '1px 8px',
              borderRadius: 12,
              fontSize: 13,
              color: cssColor(white),
              background: cssColor(taskTheme.timerColor),
              verticalAlign: 'middle',
              whiteSpace: 'nowrap',
            }}
          />
        ) : null}
      </div>
      <div style={{ ...textStyleCss(body), color: cssColor(addressColor) }}>{addressLine}</div>
      <div style={textStyleCss(theme.textTheme.titleSmall)}>
        {dates.charAt(0).toUpperCase() + dates.slice(1)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
        <Label
          text={TaskStatusUiExtension.getName(status, texts)}
          color={TaskStatusUiExtension.getColor(status, taskTheme)}
          icon={TaskStatusUiExtension.icon(status)}
          filled={false}
          textColor={taskTheme.labelTextColor}
        />
        {priority === TaskPriority.medium ? null : (
          <Label
            text={TaskPriorityUiExtension.getName(priority, texts)}
            color={TaskPriorityUiExtension.getColor(priority, taskTheme)}
            icon={TaskPriorityUiExtension.getIcon(priority)}
            filled={false}
            textColor={taskTheme.labelTextColor}
          />
        )}
        <span style={{ marginLeft: 'auto' }}>{trailing}</span>
      </div>
    </div>
  );
}
