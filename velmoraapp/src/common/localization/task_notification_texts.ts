/** The texts of the task deadline notifications, which are made without a UI. */
export interface TaskNotificationTexts {
  /** The title of a deadline notification shared by several tasks. */
  readonly taskNotificationDeadlineTitle: string;
  /**
   * The body of a deadline notification: the deadline's date and time of day (already formatted)
   * and how many tasks share it; a count of 0 leaves the count out.
   */
  taskNotificationDeadlineText(date: string, time: string, count: number): string;
}

const russianPlural = new Intl.PluralRules('ru');

export class TaskNotificationTextsRu implements TaskNotificationTexts {
  readonly taskNotificationDeadlineTitle: string = 'Крайний срок!';

  taskNotificationDeadlineText(date: string, time: string, count: number): string {
    const tasks =
      count === 0 ? '' : russianPlural.select(count) === 'one' ? `${count} задачи` : `${count} задач`;
    return `${date} в ${time} истекает крайний срок ${tasks}.`;
  }
}
