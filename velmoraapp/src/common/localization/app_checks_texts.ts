/** The main page's messages and dialogs about the application version and the device. */
export interface AppChecksTexts {
  readonly checkTimeFailure: string;
  readonly appVersionRecommended: string;
  readonly appVersionRequired: string;
  readonly appVersionRemindLater: string;
  readonly appVersionUpdate: string;
  /** The one way out of the version, root and mock-location dialogs. */
  readonly appChecksLogout: string;
  readonly rootAccessDetected: string;
  readonly mockLocationDetected: string;
}

export class AppChecksTextsRu implements AppChecksTexts {
  readonly checkTimeFailure: string =
    'Проверьте время, дату и часовой пояс на устройстве. Для корректной работы приложения необходимо внести корректировку.';
  readonly appVersionRecommended: string = 'Рекомендуется загрузить новую версию приложения.';
  readonly appVersionRequired: string =
    'Для продолжения работы необходимо загрузить новую версию приложения.';
  readonly appVersionRemindLater: string = 'Напомнить позже';
  readonly appVersionUpdate: string = 'Обновить';
  readonly appChecksLogout: string = 'Выход';
  readonly rootAccessDetected: string = 'На устройстве обнаружен Root доступ';
  readonly mockLocationDetected: string = 'На устройстве обнаружено активное приложение для подмены локаций';
}
