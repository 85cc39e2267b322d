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

export class AppChecksTextsEn implements AppChecksTexts {
  readonly checkTimeFailure: string =
    'For the proper functioning of the application, please ensure that the time, date, and timezone are correctly set on your device.';
  readonly appVersionRecommended: string =
    'It is recommended to download the latest version of the application.';
  readonly appVersionRequired: string =
    'To continue using the application, please download the latest version.';
  readonly appVersionRemindLater: string = 'Remind me later';
  readonly appVersionUpdate: string = 'Update';
  readonly appChecksLogout: string = 'Log out';
  readonly rootAccessDetected: string = 'Root access detected on the device';
  readonly mockLocationDetected: string =
    'An active location spoofing application has been detected on the device';
}
