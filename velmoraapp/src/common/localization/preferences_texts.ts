/**
 * The texts of the settings screen and of the more tab's entry to it. The titles are kept in an
 * object because they keep their case in every Russian variant, where "Настройки" as a button's
 * caption would be written in capitals.
 */
export interface PreferencesTexts {
  /**
   * Read as preferencesTitles.page. A change of case applied to the string members alone does not
   * reach a nested text, so flattening this into a plain string would expose the title to it.
   */
  readonly preferencesTitles: { readonly page: string };
  /** The sign-out button's caption. */
  readonly preferencesExit: string;
  /**
   * The members run in groups, each opened by its general word: interface, location, tracking,
   * tasks, synchronization, security and other. Put a new text into the same group here and in
   * both classes, so that the three lists can still be compared side by side.
   */
  readonly preferencesInterface: string;
  readonly preferencesStartScreen: string;
  readonly preferencesMapType: string;
  readonly preferencesTheme: string;
  /**
   * Three choices of one setting: follow the system, or stay light or dark whatever the system
   * says.
   */
  readonly preferencesThemeSystem: string;
  readonly preferencesThemeLight: string;
  readonly preferencesThemeDark: string;
  readonly preferencesLocation: string;
  readonly preferencesPositioningMode: string;
  readonly preferencesPositioningModeSubtitle: string;
  /**
   * The three modes run from the most precise to the most sparing, so their order carries meaning
   * when they are listed.
   */
  readonly preferencesPositioningAccurate: string;
  readonly preferencesPositioningBalanced: string;
  readonly preferencesPositioningConservesEnergy: string;
  /**
   * Explains why the mode cannot be changed on the device: the service's setting holds it. It does
   * not say which mode is in force.
   */
  readonly preferencesPositioningBlocked: string;
  readonly preferencesTracking: string;
  /**
   * Three occasions for recording a track automatically follow, each as a title with its subtitle:
   * external power, a task put in progress and a task put en route.
   */
  readonly preferencesTrackingExternalPower: string;
  readonly preferencesTrackingExternalPowerSubtitle: string;
  readonly preferencesTrackingInProgress: string;
  readonly preferencesTrackingInProgressSubtitle: string;
  readonly preferencesTrackingEnRoute: string;
  readonly preferencesTrackingEnRouteSubtitle: string;
  readonly preferencesTasks: string;
  readonly preferencesDeadlineIndication: string;
  readonly preferencesDeadlineIndicationSubtitle: string;
  /**
   * The two periods use different units, minutes here and hours in the next member. The unit
   * stands in the caption alone, so the number shown with it must already be in that unit: two
   * hours are 120 here and 2 there.
   */
  readonly preferencesShortPeriod: string;
  readonly preferencesLongPeriod: string;
  readonly preferencesSynchronization: string;
  readonly preferencesSynchronize: string;
  readonly preferencesSynchronizeSubtitle: string;
  /**
   * Claims that everything was sent, so it fits a run that left nothing behind, not one that
   * merely ended.
   */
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
  /**
   * Tells of a finished clearing, while the subtitle above describes what the action will do.
   */
  readonly preferencesCacheCleared: string;
  readonly preferencesServiceSettings: string;
  readonly preferencesServiceSettingsSubtitle: string;
  readonly preferencesAppVersion: string;
}

/**
 * One constant per member, with no parameters and no changing state, so one instance serves as
 * well as another.
 */
export class PreferencesTextsRu implements PreferencesTexts {
  /**
   * The assertion gives page its literal type and makes it readonly, which still satisfies the
   * interface's string. This holds at compile time only: the object is not frozen at run time. A
   * subclass that redeclares the field with another title would fail the type check.
   */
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
  /**
   * The status name is written into the sentence, not inserted, so renaming the status means
   * editing this text by hand. The en-route subtitle below is tied to its status in the same way.
   */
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
  /**
   * The same words as quickCommentsTitle, the heading of the page itself. Nothing links the two
   * members, so rename them together.
   */
  readonly preferencesSavedReplies: string = 'Быстрые ответы';
  readonly preferencesSavePhoto: string = 'Сохранять фото';
  readonly preferencesSavePhotoSubtitle: string = 'Разрешить сохранять фотографии с камеры в фотопоток';
  readonly preferencesClearCache: string = 'Очистка кэша';
  readonly preferencesClearCacheSubtitle: string = 'Удаление всех неиспользуемых данных приложения';
  readonly preferencesCacheCleared: string = 'Все неиспользуемые данные удалены';
  readonly preferencesServiceSettings: string = 'Установки услуги';
  /**
   * Tells the user where the settings can be changed, because the application only displays them.
   */
  readonly preferencesServiceSettingsSubtitle: string =
    'Установки услуги могут быть изменены только через веб-консоль';
  readonly preferencesAppVersion: string = 'Версия приложения';
}
