/** The texts of the read-only view of the account's service settings. */
export interface ServiceSettingsTexts {
  readonly serviceSettingsTitle: string;
  readonly serviceSettingsServiceGroup: string;
  /**
   * A short caption; the full sentence with the value comes from checkinRadiusText.
   */
  readonly serviceSettingsCheckinRadius: string;
  /**
   * Expects metres: the unit is part of the sentence and nothing is converted.
   */
  checkinRadiusText(radius: number): string;
  readonly serviceSettingsEnRoute: string;
  readonly serviceSettingsEnRouteAllowed: string;
  readonly serviceSettingsEnRouteNotAllowed: string;
  /**
   * The three order texts below answer one question, whether a finished task may be accepted
   * again. They are alternatives, and the caller picks the one that matches the setting.
   */
  readonly serviceSettingsExecutionOrder: string;
  readonly serviceSettingsOrderDisabled: string;
  readonly serviceSettingsOrderEnabled: string;
  readonly serviceSettingsOrderEnabledOnlyForCompleted: string;
  readonly serviceSettingsRejection: string;
  readonly serviceSettingsRejectionForbidden: string;
  readonly serviceSettingsRejectionAllowed: string;
  readonly serviceSettingsTrackingGroup: string;
  /**
   * A caption followed by a sentence for each state; the accelerometer texts at the end are built
   * the same way.
   */
  readonly serviceSettingsAutoStart: string;
  readonly serviceSettingsAutoStartOn: string;
  readonly serviceSettingsAutoStartOff: string;
  readonly serviceSettingsMinDistance: string;
  minDistanceText(metres: number): string;
  readonly serviceSettingsMinAngle: string;
  minAngleText(degrees: number): string;
  readonly serviceSettingsAccelerometer: string;
  readonly serviceSettingsAccelerometerOn: string;
  readonly serviceSettingsAccelerometerOff: string;
}

/**
 * Combines constants with three methods for the sentences that need a number. The methods read no
 * fields, so the same argument gives the same text.
 */
export class ServiceSettingsTextsRu implements ServiceSettingsTexts {
  readonly serviceSettingsTitle: string = 'Установки услуги';
  readonly serviceSettingsServiceGroup: string = 'Установки приложения';
  readonly serviceSettingsCheckinRadius: string = 'Радиус для отметки на объекте';
  /**
   * The number goes in by its default string form: 50 gives «50 м.», 1500 gives «1500 м.» without
   * grouping, and 0.5 keeps its dot instead of a Russian comma. A caller that wants fewer digits
   * has to round first.
   */
  checkinRadiusText(radius: number): string {
    return `Расстояние от центра координат объекта, в пределах которого будет разрешено отметиться: ${radius} м.`;
  }
  readonly serviceSettingsEnRoute: string = 'Статус задачи «В пути»';
  readonly serviceSettingsEnRouteAllowed: string = 'Разрешено использование статуса «В пути» у задачи';
  readonly serviceSettingsEnRouteNotAllowed: string = 'Не разрешено использование статуса «В пути» у задачи';
  readonly serviceSettingsExecutionOrder: string = 'Порядок выполнения задачи';
  /**
   * Disabled refers to the execution order, not to accepting again: with the order off, a
   * completed or rejected task may be taken once more. Reading the name the other way round would
   * swap this text with the next.
   */
  readonly serviceSettingsOrderDisabled: string =
    'Разрешено заново принять завершённую или отклоненную задачу';
  readonly serviceSettingsOrderEnabled: string =
    'Запрещено заново принять завершённую или отклоненную задачу';
  /**
   * The order binds completed tasks alone: a completed one stays closed, while a rejected one can
   * still be accepted.
   */
  readonly serviceSettingsOrderEnabledOnlyForCompleted: string =
    'Разрешено заново принять только отклоненную задачу';
  readonly serviceSettingsRejection: string = 'Отклонение задачи';
  readonly serviceSettingsRejectionForbidden: string = 'Запрещено отклонять задачу';
  readonly serviceSettingsRejectionAllowed: string = 'Разрешено отклонять задачу';
  readonly serviceSettingsTrackingGroup: string = 'Установки трекинга';
  readonly serviceSettingsAutoStart: string = 'При запуске приложения';
  readonly serviceSettingsAutoStartOn: string = 'Трекинг запускается автоматически';
  readonly serviceSettingsAutoStartOff: string = 'Трекинг не запускается автоматически';
  readonly serviceSettingsMinDistance: string = 'Минимальное смещение';
  /**
   * Zero gets no wording of its own, so a threshold of 0 reads «0 м.» like any other value.
   */
  minDistanceText(metres: number): string {
    return `Пороговое значение дистанции между точками: ${metres} м.`;
  }
  readonly serviceSettingsMinAngle: string = 'Минимальный угол поворота';
  /**
   * The degree sign follows the digits without a space: 15 gives «15°».
   */
  minAngleText(degrees: number): string {
    return `Пороговое значение угла направления между точками: ${degrees}°`;
  }
  readonly serviceSettingsAccelerometer: string = 'Использовать акселерометр';
  readonly serviceSettingsAccelerometerOn: string =
    'Использование акселерометра включено, остановки будут отмечаться';
  readonly serviceSettingsAccelerometerOff: string =
    'Использование акселерометра выключено, остановки будут отмечаться';
}
