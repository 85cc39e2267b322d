import { TaskPriority, TaskStatus, type DateTime, type Preferences } from '@velmora/domain';
import type { AppLocalizations } from '../../common/localization/app_localizations.ts';
import { kxIconsFamily } from '../common/themes/kestrum/kx_app_icons.ts';
import { commonIconsFamily } from '../common/themes/common_icons_font.ts';
import { black, withOpacity, type Color } from '../common/themes/color.ts';
import type { TaskThemeExtension } from '../common/themes/extensions/task_theme_extension.ts';
import { iconData, type IconData } from '../common/themes/icon_data.ts';
import type { ToolkitTheme } from '../common/themes/toolkit_theme.ts';

const unexpectedState = () => new Error('Unexpected task state');

/** The name, glyph and colour of each task status; `unknown` has none. */
export const TaskStatusUiExtension = Object.freeze({
  getName(status: TaskStatus, texts: AppLocalizations): string {
    switch (status) {
      case TaskStatus.neo:
        return texts.taskStatusNew;
      case TaskStatus.accepted:
        return texts.taskStatusAccepted;
      case TaskStatus.rejected:
        return texts.taskStatusRejected;
      case TaskStatus.completed:
        return texts.taskStatusCompleted;
      case TaskStatus.inprogress:
        return texts.taskStatusInProgress;
      case TaskStatus.enroute:
        return texts.taskStatusEnRoute;
      default:
        throw unexpectedState();
    }
  },
  icon(status: TaskStatus): IconData {
    const glyphs = new Map<TaskStatus, number>([
      [TaskStatus.neo, 59399],
      [TaskStatus.accepted, 59400],
      [TaskStatus.rejected, 59401],
      [TaskStatus.completed, 59397],
      [TaskStatus.inprogress, 59398],
      [TaskStatus.enroute, 59396],
    ]);
    const glyph = glyphs.get(status);
    if (glyph === undefined) throw unexpectedState();
    return iconData(commonIconsFamily, glyph);
  },
  getColor(status: TaskStatus, theme: TaskThemeExtension): Color {
    switch (status) {
      case TaskStatus.neo:
        return theme.newColor;
      case TaskStatus.accepted:
        return theme.acceptedColor;
      case TaskStatus.rejected:
        return theme.rejectedColor;
      case TaskStatus.completed:
        return theme.completedColor;
      case TaskStatus.inprogress:
        return theme.inProgressColor;
      case TaskStatus.enroute:
        return theme.enRouteColor;
      default:
        throw unexpectedState();
    }
  },
});

/** The name, glyph and colour of each task priority; `medium` has no glyph. */
export const TaskPriorityUiExtension = Object.freeze({
  getName(priority: TaskPriority, texts: AppLocalizations): string {
    switch (priority) {
      case TaskPriority.low:
        return texts.taskPriorityLow;
      case TaskPriority.medium:
        return texts.taskPriorityMedium;
      case TaskPriority.high:
        return texts.taskPriorityHigh;
      default:
        throw new Error('Unexpected task priority');
    }
  },
  getIcon(priority: TaskPriority): IconData {
    if (priority === TaskPriority.low) return iconData(kxIconsFamily, 59649);
    if (priority === TaskPriority.high) return iconData(kxIconsFamily, 59651);
    throw unexpectedState();
  },
  getColor(priority: TaskPriority, theme: TaskThemeExtension): Color {
    if (priority === TaskPriority.low) return theme.lowPriorityColor;
    if (priority === TaskPriority.high) return theme.highPriorityColor;
    return theme.mediumPriorityColor;
  },
});

/**
 * The colour of a task's title: the deadline colours when deadline indication is on and the
 * deadline is within the short period (minutes) or the long one (hours), both compared in whole
 * units truncated toward zero; a passed deadline is always imminent.
 */
export function getTitleColor(
  theme: ToolkitTheme,
  taskTheme: TaskThemeExtension,
  preferences: Preferences,
  isUpdated: boolean,
  deadline: DateTime,
  now: DateTime,
): Color {
  const titleColor = theme.textTheme.titleLarge.color ?? black;
  const base = isUpdated
    ? (taskTheme.titleColor ?? titleColor)
    : (taskTheme.secondaryTitleColor ?? withOpacity(titleColor, 0.7));
  if (!preferences.enableDeadlineIndication || deadline.microsecondsSinceEpoch === 0) return base;
  const left = deadline.difference(now);
  if (preferences.deadlineIndicationShortPeriod >= Math.trunc(left.inMicroseconds / 60e6)) {
    return taskTheme.deadlineCriticalColor;
  }
  if (preferences.deadlineIndicationLongPeriod >= Math.trunc(left.inMicroseconds / 3600e6)) {
    return taskTheme.deadlineWarningColor;
  }
  return base;
}
