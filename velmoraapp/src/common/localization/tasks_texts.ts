/** The texts of the task list, the archive, the task cards and their status actions. */
export interface TasksTexts {
  /**
   * The status texts say what state a task is in, while the taskAction texts further down caption
   * the step that leads there. They need separate members because Russian uses different words:
   * "Принята" for the status, "Принять" for the action.
   */
  readonly taskStatusNew: string;
  readonly taskStatusAccepted: string;
  readonly taskStatusRejected: string;
  readonly taskStatusCompleted: string;
  readonly taskStatusInProgress: string;
  readonly taskStatusEnRoute: string;
  readonly taskPriorityLow: string;
  readonly taskPriorityMedium: string;
  readonly taskPriorityHigh: string;

  readonly taskActionReject: string;
  readonly taskActionAccept: string;
  readonly taskActionComplete: string;
  readonly taskActionInProgress: string;
  readonly taskActionEnRoute: string;
  readonly taskActionReAccept: string;
  readonly taskActionMarker: string;

  readonly tasksEmpty: string;
  readonly tasksArchiveTitle: string;
  readonly tasksInFilter: string;
  readonly tasksLoading: string;
  readonly taskNoAddress: string;
  readonly taskWithoutDeadline: string;
  readonly taskRejection: string;
  readonly taskRejectionCancel: string;
  readonly taskStatusChanged: string;
  readonly taskCommentSent: string;
  readonly taskFillChecklists: string;
  readonly taskMarkerTitle: string;
  readonly taskMarkerNone: string;
  /**
   * Texts with parameters are methods; joinTexts binds them to their own object, so they can be
   * passed around as plain functions.
   */
  taskMarkerColor(index: number): string;
  taskRouteTitle(name: string, date: string): string;
  /**
   * The distance arrives as finished text, unit included if one is wanted, whereas the count is a
   * raw number.
   */
  taskRouteSummary(distance: string, count: number): string;
}

/**
 * Statuses are feminine to agree with "задача", and priorities masculine to agree with
 * "приоритет"; a new entry has to follow its group.
 */
export class TasksTextsRu implements TasksTexts {
  readonly taskStatusNew: string = 'Новая';
  readonly taskStatusAccepted: string = 'Принята';
  readonly taskStatusRejected: string = 'Отклонена';
  readonly taskStatusCompleted: string = 'Выполнена';
  readonly taskStatusInProgress: string = 'В работе';
  readonly taskStatusEnRoute: string = 'В пути';
  readonly taskPriorityLow: string = 'Низкий';
  readonly taskPriorityMedium: string = 'Средний';
  readonly taskPriorityHigh: string = 'Высокий';

  readonly taskActionReject: string = 'Отклонить';
  readonly taskActionAccept: string = 'Принять';
  readonly taskActionComplete: string = 'Завершить';
  /**
   * Same wording as the matching status, as is the next one, although the other actions are verbs.
   */
  readonly taskActionInProgress: string = 'В работе';
  readonly taskActionEnRoute: string = 'В пути';
  readonly taskActionReAccept: string = 'Принять заново';
  readonly taskActionMarker: string = 'Маркер';

  readonly tasksEmpty: string = 'Нет назначенных задач';
  readonly tasksArchiveTitle: string = 'Архив задач';
  /**
   * The trailing space belongs to the text: it separates the colon from whatever is appended.
   */
  readonly tasksInFilter: string = 'Задач в фильтре: ';
  readonly tasksLoading: string = 'Загрузка задач';
  readonly taskNoAddress: string = 'Адрес не указан';
  readonly taskWithoutDeadline: string = 'без срока';
  readonly taskRejection: string = 'Отклонение задачи';
  readonly taskRejectionCancel: string = 'Отмена';
  readonly taskStatusChanged: string = 'Статус задачи изменён';
  readonly taskCommentSent: string = 'Комментарий отправлен';
  readonly taskFillChecklists: string = 'Заполнить';
  readonly taskMarkerTitle: string = 'Цвет маркера';
  readonly taskMarkerNone: string = 'Без маркера';
  taskMarkerColor(index: number): string {
    // The index is printed as given, with no offset, so 1 gives "Цвет 1" and 0 would give "Цвет
    // 0".
    return `Цвет ${index}`;
  }
  taskRouteTitle(name: string, date: string): string {
    return `${name} на ${date}`;
  }
  /**
   * Putting the count after a label avoids Russian plural forms: 1, 2 and 5 all fit "Количество
   * задач: " unchanged.
   */
  taskRouteSummary(distance: string, count: number): string {
    return `Дистанция: ${distance} | Количество задач: ${count}`;
  }
}
