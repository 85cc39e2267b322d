/*
 * Builds the English title and body of a deadline notification from a date and time formatted by
 * the caller.
 */
import type { TaskNotificationTexts } from './task_notification_texts.ts';

export class TaskNotificationTextsEn implements TaskNotificationTexts {
  readonly taskNotificationDeadlineTitle: string = 'Deadline!';

  taskNotificationDeadlineText(date: string, time: string, count: number): string {
    // 1 gives "1 task", 3 gives "3 tasks".
    const tasks = count === 0 ? '' : count === 1 ? `${count} task` : `${count} tasks`;
    return `${date} ${time} deadline approaching for ${tasks}.`;
  }
}
