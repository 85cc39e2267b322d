/** The texts of a task's details page and its tiles. */
export interface TaskDetailsTexts {
  readonly taskDetailsTitle: string;
  /**
   * Covers two causes in one text, so the user is not told which of them took the task away.
   */
  readonly taskDetailsDeletedOrReassigned: string;
  readonly taskDetailsPullToRefresh: string;
  readonly taskDetailsInformation: string;
  readonly taskDetailsChecklists: string;
  readonly taskDetailsMapObjectInfo: string;
  readonly taskDetailsLink: string;
  readonly taskDetailsClientName: string;
  readonly taskDetailsClientPhones: string;
  readonly taskDetailsManagerName: string;
  readonly taskDetailsManagerPhones: string;
  readonly taskDetailsExternalId: string;
  readonly taskDetailsCall: string;
  readonly taskDetailsSendMessage: string;
  /**
   * The start caption brings its own trailing space, while the deadline caption ends at its colon.
   * Code that joins a caption to a value has to allow for that difference.
   */
  readonly taskDetailsStart: string;
  readonly taskDetailsWithoutDeadline: string;
  readonly taskDetailsComment: string;
  readonly taskDetailsForms: string;
  readonly taskDetailsHide: string;
  readonly taskDetailsShow: string;
  readonly taskDetailsHistory: string;
  readonly taskDetailsMarker: string;
  readonly taskDetailsEditComment: string;
  readonly taskDetailsSend: string;
  readonly taskDetailsAcceptTimeLeft: string;
  readonly taskDetailsDeadline: string;
  /**
   * The gravest of the load failures: its text says that work on the whole task is blocked,
   * whereas the checklist texts below speak of the checklist alone.
   */
  readonly taskDetailsMapObjectFailed: string;
  /**
   * This and the next two texts are separate reasons why a checklist cannot be filled in or shown:
   * its template did not load, its filled form did not load, or the task's status forbids it.
   * Pulling to refresh is offered for the first two; the third needs another status.
   */
  readonly taskDetailsChecklistNoTemplate: string;
  readonly taskDetailsChecklistNoFilledForm: string;
  readonly taskDetailsChecklistWrongStatus: string;
  /**
   * A third outcome beside yes and no: a field without a value must not be shown as a no.
   */
  readonly customFieldNotSet: string;
  readonly customFieldYes: string;
  readonly customFieldNo: string;
  readonly taskDetailsShowMore: string;
}

export class TaskDetailsTextsRu implements TaskDetailsTexts {
  readonly taskDetailsTitle: string = 'Задача';
  readonly taskDetailsDeletedOrReassigned: string = 'Задача была удалена или переназначена';
  readonly taskDetailsPullToRefresh: string = 'Потяните вниз, чтобы обновить';
  readonly taskDetailsInformation: string = 'Информация о задаче';
  readonly taskDetailsChecklists: string = 'Чек-листы';
  readonly taskDetailsMapObjectInfo: string = 'Информация об объекте';
  /**
   * Lower case, unlike the captions around it, and the English text follows suit.
   */
  readonly taskDetailsLink: string = 'ссылка';
  readonly taskDetailsClientName: string = 'ФИО клиента';
  readonly taskDetailsClientPhones: string = 'Телефоны клиента';
  readonly taskDetailsManagerName: string = 'ФИО менеджера';
  readonly taskDetailsManagerPhones: string = 'Телефоны менеджера';
  readonly taskDetailsExternalId: string = 'Внешний идентификатор';
  readonly taskDetailsCall: string = 'Позвонить';
  readonly taskDetailsSendMessage: string = 'Отправить сообщение';
  /**
   * The space at the end is part of the text: with 10:00 appended it gives «Начало: 10:00», and
   * trimming it would glue the two together.
   */
  readonly taskDetailsStart: string = 'Начало: ';
  readonly taskDetailsWithoutDeadline: string = 'Без крайнего срока';
  readonly taskDetailsComment: string = 'Комментарий';
  readonly taskDetailsForms: string = 'Формы';
  readonly taskDetailsHide: string = 'Скрыть';
  readonly taskDetailsShow: string = 'Показать';
  readonly taskDetailsHistory: string = 'История';
  readonly taskDetailsMarker: string = 'Маркер';
  readonly taskDetailsEditComment: string = 'Редактирование';
  readonly taskDetailsSend: string = 'Отправить';
  /**
   * Ends at the colon, as the deadline caption does, so the gap before a value has to come from
   * whoever shows it.
   */
  readonly taskDetailsAcceptTimeLeft: string = 'Оставшее время принятия задачи:';
  readonly taskDetailsDeadline: string = 'Крайний срок:';
  readonly taskDetailsMapObjectFailed: string =
    'Не удалось загрузить прикрепленный объект. Работа с задачей заблокирована. Потяните ↓ вниз, чтобы обновить данные!';
  readonly taskDetailsChecklistNoTemplate: string =
    'Не удалось загрузить шаблон чек-листа. Потяните вниз, чтобы повторить загрузку.';
  readonly taskDetailsChecklistNoFilledForm: string =
    'Не удалось загрузить заполненный чек-лист. Потяните вниз, чтобы повторить загрузку.';
  /**
   * The two permitted statuses are spelled out in the sentence. If the rule or a status name
   * changes, this text does not follow by itself.
   */
  readonly taskDetailsChecklistWrongStatus: string =
    'Заполнить чек-лист можно, только если задача в статусе «В работе» или «Принята».';
  readonly customFieldNotSet: string = 'Значение поля не установлено';
  readonly customFieldYes: string = 'Да';
  readonly customFieldNo: string = 'Нет';
  readonly taskDetailsShowMore: string = 'Показать ещё';
}
