import { TaskPriority, TaskStatus } from '@velmora/domain';
import type { AppLocalizations } from '../../../common/localization/app_localizations.ts';
import { kxIconsFamily } from './kestrum/kx_app_icons.ts';
import { commonIconsFamily } from './common_icons_font.ts';
import type { Color } from './color.ts';
import type { TaskThemeExtension } from './extensions/task_theme_extension.ts';
import { iconData, type IconData } from './icon_data.ts';

// How a task's status and priority look wherever a task is drawn: the lists, the details, the
// map's pins.

const unexpectedState = () => new Error('Unexpected task state');

type TextName = {
  [K in keyof AppLocalizations]-?: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];
type ColorName = {
  [K in keyof TaskThemeExtension]-?: TaskThemeExtension[K] extends Color ? K : never;
}[keyof TaskThemeExtension];

/** Each status's text, glyph of the common icon font and colour of the task theme, by name. */
const statusLooks = new Map<
  TaskStatus,
  { readonly text: TextName; readonly glyph: number; readonly color: ColorName }
>([
  [TaskStatus.neo, { text: 'taskStatusNew', glyph: 59399, color: 'newColor' }],
  [TaskStatus.accepted, { text: 'taskStatusAccepted', glyph: 59400, color: 'acceptedColor' }],
  [TaskStatus.rejected, { text: 'taskStatusRejected', glyph: 59401, color: 'rejectedColor' }],
  [TaskStatus.completed, { text: 'taskStatusCompleted', glyph: 59397, color: 'completedColor' }],
  [TaskStatus.inprogress, { text: 'taskStatusInProgress', glyph: 59398, color: 'inProgressColor' }],
  [TaskStatus.enroute, { text: 'taskStatusEnRoute', glyph: 59396, color: 'enRouteColor' }],
]);

function statusLook(status: TaskStatus) {
  const look = statusLooks.get(status);
  if (look === undefined) throw unexpectedState();
  return look;
}

/** The name, glyph and colour of each task status; `unknown` has none. */
export const TaskStatusUiExtension = Object.freeze({
  getName(status: TaskStatus, texts: AppLocalizations): string {
    return texts[statusLook(status).text];
  },
  icon(status: TaskStatus): IconData {
    return iconData(commonIconsFamily, statusLook(status).glyph);
  },
  getColor(status: TaskStatus, theme: TaskThemeExtension): Color {
    return theme[statusLook(status).color];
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
