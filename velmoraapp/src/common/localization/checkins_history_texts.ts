/** The texts of the check-in history, its settings sheet and a check-in's details. */
export interface CheckinsHistoryTexts {
  readonly checkinsHistoryTitle: string;
  /** What the app bar's action opens, for assistive technology. */
  readonly checkinsHistorySettings: string;
  /**
   * Worded as no check-ins at all; it does not mention a period that may be narrowing the list.
   */
  readonly checkinsHistoryEmpty: string;
  /**
   * Reads as a complete label, unlike the two below, which are followed by a name.
   */
  readonly checkinsHistoryOnCurrentLocation: string;
  /** Followed by ": " and the object's name. */
  readonly checkinsHistoryOnObject: string;
  /** Followed by ": " and the task's title. */
  readonly checkinsHistoryOnTask: string;
  /**
   * Names the choice among the four orders that follow: by date or by title, each in two
   * directions.
   */
  readonly checkinsHistorySort: string;
  readonly checkinsHistoryByDateNewFirst: string;
  readonly checkinsHistoryByDateOldFirst: string;
  readonly checkinsHistoryByTitleDirect: string;
  readonly checkinsHistoryByTitleReverse: string;
  /**
   * Names the choice between the whole history and a period.
   */
  readonly checkinsHistoryShow: string;
  readonly checkinsHistoryShowAll: string;
  readonly checkinsHistoryShowPeriod: string;
  /**
   * Stands where a period value has not been chosen yet.
   */
  readonly checkinsHistoryPeriodNotSet: string;
  readonly checkinsHistoryApply: string;
  /**
   * Its prefix is checkinHistory, without the s the other members have, so a search for
   * checkinsHistory misses it.
   */
  readonly checkinHistoryDetailsTitle: string;
}

/**
 * The Russian wording. A member added to the interface must be added both here and in the English
 * class, or the one left out stops compiling.
 */
export class CheckinsHistoryTextsRu implements CheckinsHistoryTexts {
  readonly checkinsHistoryTitle: string = 'История отметок';
  readonly checkinsHistorySettings: string = 'Настройки истории отметок';
  readonly checkinsHistoryEmpty: string = 'Нет выполненных отметок';
  readonly checkinsHistoryOnCurrentLocation: string = 'По местоположению';
  /**
   * Holds the bare word: the colon and the name are added where the line is built, so a colon here
   * would show twice.
   */
  readonly checkinsHistoryOnObject: string = 'Объект';
  readonly checkinsHistoryOnTask: string = 'Задача';
  readonly checkinsHistorySort: string = 'Сортировка';
  readonly checkinsHistoryByDateNewFirst: string = 'По дате отметки: сначала новые';
  readonly checkinsHistoryByDateOldFirst: string = 'По дате отметки: сначала старые';
  readonly checkinsHistoryByTitleDirect: string = 'По названию: прямой';
  readonly checkinsHistoryByTitleReverse: string = 'По названию: обратный';
  readonly checkinsHistoryShow: string = 'Показать';
  readonly checkinsHistoryShowAll: string = 'Все';
  readonly checkinsHistoryShowPeriod: string = 'За период';
  readonly checkinsHistoryPeriodNotSet: string = 'Не установлено';
  readonly checkinsHistoryApply: string = 'Применить';
  readonly checkinHistoryDetailsTitle: string = 'Отметка';
}
