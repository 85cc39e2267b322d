/** The texts of the task list's settings sheets. */
export interface TasksSettingsTexts {
  /**
   * Each member is a plain string without parameters, so an implementing class needs no methods. A
   * text added here must also go into the Russian and the English class, or their `implements`
   * clauses stop compiling.
   */
  readonly tasksSettingsStatus: string;
  readonly tasksSettingsPriority: string;
  readonly tasksSettingsUpdated: string;
  readonly tasksSettingsRead: string;
  readonly tasksSettingsDateStart: string;
  readonly tasksSettingsAllTime: string;
  readonly tasksSettingsToday: string;
  readonly tasksSettingsPeriod: string;
  readonly tasksSettingsPeriodNotSet: string;
  readonly tasksSettingsDeadline: string;
  readonly tasksSettingsIgnore: string;
  readonly tasksSettingsWithoutDeadline: string;
  readonly tasksSettingsMarkers: string;
  readonly tasksSettingsSorting: string;
  /**
   * The start date and deadline captions come in pairs that differ only in direction. Both halves
   * of a pair are strings, so swapping them still compiles and the screen would simply name the
   * wrong order.
   */
  readonly tasksSettingsByDateBeginNew: string;
  readonly tasksSettingsByDateBeginOld: string;
  readonly tasksSettingsByDeadlineNew: string;
  readonly tasksSettingsByDeadlineOld: string;
  readonly tasksSettingsByPositionInRoute: string;
  readonly tasksSettingsByDistance: string;
  readonly tasksSettingsByDateReceived: string;
  readonly tasksSettingsByMarker: string;
  readonly tasksSettingsUnreadFirst: string;
  readonly tasksSettingsReset: string;
  readonly tasksSettingsApply: string;
  /**
   * Names must stay distinct from those of any class joined together with this one: joinTexts
   * throws on a repeated name, even when the two texts are equal.
   */
  readonly routeDayTitle: string;
  readonly routeDayYesterday: string;
  readonly routeDayToday: string;
  readonly routeDayTomorrow: string;
}

/**
 * The fields are annotated as string so that their types do not narrow to the literals; a variant
 * passed to joinTexts may put another wording in their place.
 */
export class TasksSettingsTextsRu implements TasksSettingsTexts {
  readonly tasksSettingsStatus: string = 'Статус';
  readonly tasksSettingsPriority: string = 'Приоритет';
  /**
   * This caption and the next are plural adjectives, unlike the singular feminine statuses in
   * TasksTextsRu.
   */
  readonly tasksSettingsUpdated: string = 'Обновлённые';
  readonly tasksSettingsRead: string = 'Прочитанные';
  readonly tasksSettingsDateStart: string = 'Дата начала';
  readonly tasksSettingsAllTime: string = 'Всё время';
  readonly tasksSettingsToday: string = 'Сегодня';
  readonly tasksSettingsPeriod: string = 'Период';
  readonly tasksSettingsPeriodNotSet: string = 'Не установлено';
  readonly tasksSettingsDeadline: string = 'Крайний срок';
  readonly tasksSettingsIgnore: string = 'Не учитывать';
  readonly tasksSettingsWithoutDeadline: string = 'Без крайнего срока';
  readonly tasksSettingsMarkers: string = 'Маркеры';
  readonly tasksSettingsSorting: string = 'Сортировка';
  readonly tasksSettingsByDateBeginNew: string = 'По дате начала: сначала новые';
  readonly tasksSettingsByDateBeginOld: string = 'По дате начала: сначала старые';
  readonly tasksSettingsByDeadlineNew: string = 'По крайнему сроку: сначала новые';
  readonly tasksSettingsByDeadlineOld: string = 'По крайнему сроку: сначала старые';
  readonly tasksSettingsByPositionInRoute: string = 'По маршруту: сначала в маршруте';
  readonly tasksSettingsByDistance: string = 'По удалённости';
  readonly tasksSettingsByDateReceived: string = 'По дате получения';
  readonly tasksSettingsByMarker: string = 'По маркеру';
  readonly tasksSettingsUnreadFirst: string = 'Сначала непросмотренные';
  readonly tasksSettingsReset: string = 'Сбросить';
  readonly tasksSettingsApply: string = 'Применить';
  readonly routeDayTitle: string = 'Маршрут за день';
  readonly routeDayYesterday: string = 'Вчера';
  readonly routeDayToday: string = 'Сегодня';
  readonly routeDayTomorrow: string = 'Завтра';
}
