import type { DateTime, Preferences } from '@velmora/domain';
import { black, withOpacity, type Color } from '../common/themes/color.ts';
import type { TaskThemeExtension } from '../common/themes/extensions/task_theme_extension.ts';
import type { ToolkitTheme } from '../common/themes/toolkit_theme.ts';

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
