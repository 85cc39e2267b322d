/**
 * The texts of the settings screen and of the more tab's entry to it. The titles are kept in an
 * object because they keep their case in every Russian variant, where "Настройки" as a button's
 * caption would be written in capitals.
 */
export interface PreferencesTexts {
  readonly preferencesTitles: { readonly page: string };
  /** The sign-out button's caption. */
  readonly preferencesExit: string;
  readonly preferencesInterface: string;
  readonly preferencesStartScreen: string;
  readonly preferencesMapType: string;
  readonly preferencesTheme: string;
  readonly preferencesThemeSystem: string;
  readonly preferencesThemeLight: string;
  readonly preferencesThemeDark: string;
  readonly preferencesLocation: string;
  readonly preferencesPositioningMode: string;
  readonly preferencesPositioningModeSubtitle: string;
  readonly preferencesPositioningAccurate: string;
  readonly preferencesPositioningBalanced: string;
  readonly preferencesPositioningConservesEnergy: string;
  readonly preferencesPositioningBlocked: string;
  readonly preferencesTracking: string;
  readonly preferencesTrackingExternalPower: string;
  readonly preferencesTrackingExternalPowerSubtitle: string;
  readonly preferencesTrackingInProgress: string;
  readonly preferencesTrackingInProgressSubtitle: string;
  readonly preferencesTrackingEnRoute: string;
  readonly preferencesTrackingEnRouteSubtitle: string;
  readonly preferencesTasks: string;
  readonly preferencesDeadlineIndication: string;
  readonly preferencesDeadlineIndicationSubtitle: string;
  readonly preferencesShortPeriod: string;
  readonly preferencesLongPeriod: string;
  readonly preferencesSynchronization: string;
  readonly preferencesSynchronize: string;
  readonly preferencesSynchronizeSubtitle: string;
  readonly preferencesSynchronized: string;
  readonly preferencesSecurity: string;
  readonly preferencesPinCode: string;
  readonly preferencesPinCodeSubtitle: string;
  readonly preferencesBiometrics: string;
  readonly preferencesBiometricsSubtitle: string;
  readonly preferencesOther: string;
  readonly preferencesSavedReplies: string;
  readonly preferencesSavePhoto: string;
  readonly preferencesSavePhotoSubtitle: string;
  readonly preferencesClearCache: string;
  readonly preferencesClearCacheSubtitle: string;
  readonly preferencesCacheCleared: string;
  readonly preferencesServiceSettings: string;
  readonly preferencesServiceSettingsSubtitle: string;
  readonly preferencesAppVersion: string;
}

export class PreferencesTextsRu implements PreferencesTexts {
  readonly preferencesTitles = { page: 'Настройки' } as const;
  readonly preferencesExit: string = 'Выход из приложения';
  readonly preferencesInterface: string = 'Интерфейс';
  readonly preferencesStartScreen: string = 'Начальный экран';
  readonly preferencesMapType: string = 'Вид карты';
  readonly preferencesTheme: string = 'Тема';
  readonly preferencesThemeSystem: string = 'Системная';
  readonly preferencesThemeLight: string = 'Светлая';
  readonly preferencesThemeDark: string = 'Тёмная';
  readonly preferencesLocation: string = 'Местоположение';
  readonly preferencesPositioningMode: string = 'Режим позиционирования';
  readonly preferencesPositioningModeSubtitle: string =
    'Точность передаваемых координат текущего местоположения в фоновом режиме работы приложения';
  readonly preferencesPositioningAccurate: string = 'Точный';
  readonly preferencesPositioningBalanced: string = 'Средний';
  readonly preferencesPositioningConservesEnergy: string = 'Эконом';
  readonly preferencesPositioningBlocked: string =
    'Управление режимом позиционирования заблокировано настройкой услуги';
  readonly preferencesTracking: string = 'Трекинг';
  readonly preferencesTrackingExternalPower: string = 'Трекинг при внешнем питании';
  readonly preferencesTrackingExternalPowerSubtitle: string =
    'Включать автоматическую запись трека при наличии внешнего питания';
  readonly preferencesTrackingInProgress: string = 'Трекинг, если задача в работе';
  readonly preferencesTrackingInProgressSubtitle: string =
    'Включать автоматическую запись трека при переводе задачи в статус «В работе»';
  readonly preferencesTrackingEnRoute: string = 'Трекинг, если задача в пути';
  readonly preferencesTrackingEnRouteSubtitle: string =
    'Включать автоматическую запись трека при переводе задачи в статус «В пути»';
  readonly preferencesTasks: string = 'Задачи';
  readonly preferencesDeadlineIndication: string = 'Разрешить выделение задач';
  readonly preferencesDeadlineIndicationSubtitle: string =
    'В списке задач выделяются цветом те задачи, для которых близится установленный крайний срок';
  readonly preferencesShortPeriod: string = 'Краткосрочный период(мин.)';
  readonly preferencesLongPeriod: string = 'Долгосрочный период(час.)';
  readonly preferencesSynchronization: string = 'Синхронизация';
  readonly preferencesSynchronize: string = 'Синхронизировать данные';
  readonly preferencesSynchronizeSubtitle: string = 'Отправить все несинхронизированные данные на сервер';
  readonly preferencesSynchronized: string = 'Все данные успешно синхронизированы';
  readonly preferencesSecurity: string = 'Безопасность';
  readonly preferencesPinCode: string = 'Код-пароль';
  readonly preferencesPinCodeSubtitle: string = 'Вход в приложение с помощью пин-кода.';
  readonly preferencesBiometrics: string = 'Вход по Fingerprint или Face';
  readonly preferencesBiometricsSubtitle: string =
    'Вход в приложение с помощью биометрии (отпечаток пальца, распознавание лица).';
  readonly preferencesOther: string = 'Прочее';
  readonly preferencesSavedReplies: string = 'Быстрые ответы';
  readonly preferencesSavePhoto: string = 'Сохранять фото';
  readonly preferencesSavePhotoSubtitle: string = 'Разрешить сохранять фотографии с камеры в фотопоток';
  readonly preferencesClearCache: string = 'Очистка кэша';
  readonly preferencesClearCacheSubtitle: string = 'Удаление всех неиспользуемых данных приложения';
  readonly preferencesCacheCleared: string = 'Все неиспользуемые данные удалены';
  readonly preferencesServiceSettings: string = 'Установки услуги';
  readonly preferencesServiceSettingsSubtitle: string =
    'Установки услуги могут быть изменены только через веб-консоль';
  readonly preferencesAppVersion: string = 'Версия приложения';
}

export class PreferencesTextsEn implements PreferencesTexts {
  readonly preferencesTitles = { page: 'Settings' } as const;
  readonly preferencesExit: string = 'Exit the application';
  readonly preferencesInterface: string = 'Interface';
  readonly preferencesStartScreen: string = 'Start screen';
  readonly preferencesMapType: string = 'Map type';
  readonly preferencesTheme: string = 'Theme';
  readonly preferencesThemeSystem: string = 'System';
  readonly preferencesThemeLight: string = 'Light';
  readonly preferencesThemeDark: string = 'Dark';
  readonly preferencesLocation: string = 'Location';
  readonly preferencesPositioningMode: string = 'Positioning mode';
  readonly preferencesPositioningModeSubtitle: string =
    'Accuracy of the transmitted coordinates of the current location in the application background mode';
  readonly preferencesPositioningAccurate: string = 'Accurate';
  readonly preferencesPositioningBalanced: string = 'Balanced';
  readonly preferencesPositioningConservesEnergy: string = 'Approximate';
  readonly preferencesPositioningBlocked: string =
    'Positioning mode control is blocked by the service setting';
  readonly preferencesTracking: string = 'Tracking';
  readonly preferencesTrackingExternalPower: string = 'Tracking with external power';
  readonly preferencesTrackingExternalPowerSubtitle: string =
    'Enable automatic track recording when external power is available';
  readonly preferencesTrackingInProgress: string = 'Tracking when the task is in progress';
  readonly preferencesTrackingInProgressSubtitle: string =
    'Enable automatic tracking recording when switching task to «In progress» status';
  readonly preferencesTrackingEnRoute: string = 'Tracking when the task is en route';
  readonly preferencesTrackingEnRouteSubtitle: string =
    'Enable automatic tracking recording when switching task to «En route» status';
  readonly preferencesTasks: string = 'Tasks';
  readonly preferencesDeadlineIndication: string = 'Enable task highlighting';
  readonly preferencesDeadlineIndicationSubtitle: string =
    'In the task list, tasks approaching the set deadline are highlighted in color';
  readonly preferencesShortPeriod: string = 'Short-term period (minutes)';
  readonly preferencesLongPeriod: string = 'Long-term period (hours)';
  readonly preferencesSynchronization: string = 'Synchronization';
  readonly preferencesSynchronize: string = 'Synchronize data';
  readonly preferencesSynchronizeSubtitle: string = 'Send all unsynchronized data to the server';
  readonly preferencesSynchronized: string = 'All data has been successfully synchronized';
  readonly preferencesSecurity: string = 'Security';
  readonly preferencesPinCode: string = 'PIN code';
  readonly preferencesPinCodeSubtitle: string = 'Login with PIN code.';
  readonly preferencesBiometrics: string = 'Login with Fingerprint or Face';
  readonly preferencesBiometricsSubtitle: string = 'Login with biometrics (fingerprint, face recognition).';
  readonly preferencesOther: string = 'Other';
  readonly preferencesSavedReplies: string = 'Saved replies';
  readonly preferencesSavePhoto: string = 'Save photo';
  readonly preferencesSavePhotoSubtitle: string = 'Allow saving photos from camera to gallery';
  readonly preferencesClearCache: string = 'Clear cache';
  readonly preferencesClearCacheSubtitle: string = 'Delete all unused application data';
  readonly preferencesCacheCleared: string = 'All unused data has been deleted';
  readonly preferencesServiceSettings: string = 'Service settings';
  readonly preferencesServiceSettingsSubtitle: string =
    'Service settings can only be modified in the web interface';
  readonly preferencesAppVersion: string = 'App version';
}
