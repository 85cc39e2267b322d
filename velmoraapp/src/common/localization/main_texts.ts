/**
 * The texts of the application shell: its start-up failure screen, the main page's dialogs and
 * reminders, the main body's app bar, the work-stopped screen and the least of the sign-in
 * screens the main page shows until their own texts exist.
 */
export interface MainTexts {
  /**
   * These two texts belong to the start-up failure screen: what happened, and the caption of the
   * button that tries again.
   */
  readonly startUpFailedTitle: string;
  readonly startUpRetry: string;

  readonly mainAttention: string;
  readonly mainSettingsButton: string;
  /**
   * The explanation and the warning are separate texts, but the warning says "this permission" and
   * makes sense only after the explanation.
   */
  readonly mainExactAlarmText: string;
  readonly mainExactAlarmWarning: string;
  readonly mainBatteryOptimizationText: string;
  /**
   * The question is kept apart from the statement before it, and its value starts with a blank in
   * both languages.
   */
  readonly mainBatteryOptimizationQuestion: string;
  readonly mainBatteryDontAsk: string;
  readonly mainVpnReminder: string;

  /** The title of the app bar while the More panel is open. */
  readonly mainMoreTitle: string;
  readonly mainMenu: string;
  readonly mainBack: string;
  /**
   * The hint and the caption that starts a search are separate keys because a language may word
   * them differently, as Russian does.
   */
  readonly mainSearchHint: string;
  readonly mainSearchStart: string;
  readonly mainSearchClose: string;
  readonly mainCheckins: string;
  readonly mainTracks: string;
  readonly mainTasksListSettings: string;
  readonly mainNewForm: string;
  readonly mainSyncInProgress: string;

  readonly workStoppedTitle: string;
  readonly workStoppedText: string;
  readonly workStoppedLaunch: string;

  readonly welcomeLogIn: string;
  readonly splashLoading: string;
}

/**
 * Gives the Russian value for each key of the shell. The compiler checks that no key is missing,
 * but not that related texts agree with each other.
 */
export class MainTextsRu implements MainTexts {
  readonly startUpFailedTitle: string = 'Не удалось запустить приложение';
  readonly startUpRetry: string = 'Попробовать снова';

  readonly mainAttention: string = 'Внимание';
  readonly mainSettingsButton: string = 'Настройки';
  readonly mainExactAlarmText: string =
    'Для правильной работы трекинга и определения местоположения нужно разрешить приложению планировать выполнение действий в определенное время.';
  readonly mainExactAlarmWarning: string = 'Без этого разрешения вы не сможете работать с приложением.';
  readonly mainBatteryOptimizationText: string =
    'Для стабильной работы в фоновом режиме, необходимо добавить приложение в исключения из режима дополнительной оптимизации расхода батареи';
  /**
   * The leading blank lets the question follow another sentence directly; trimming it would run
   * the two together.
   */
  readonly mainBatteryOptimizationQuestion: string = ' Открыть настройки приложения?';
  readonly mainBatteryDontAsk: string = 'Не спрашивать';
  readonly mainVpnReminder: string = 'На устройстве включён VPN. Приложение может работать некорректно.';

  readonly mainMoreTitle: string = 'Ещё';
  readonly mainMenu: string = 'Меню';
  readonly mainBack: string = 'Назад';
  readonly mainSearchHint: string = 'Поисковое выражение';
  readonly mainSearchStart: string = 'Начать поиск';
  readonly mainSearchClose: string = 'Закрыть поиск';
  readonly mainCheckins: string = 'Отметки';
  readonly mainTracks: string = 'Треки';
  readonly mainTasksListSettings: string = 'Настройки списка';
  readonly mainNewForm: string = 'Новая форма';
  readonly mainSyncInProgress: string = 'Идёт отправка данных';

  readonly workStoppedTitle: string = 'Приложение выключено';
  /**
   * The sentence quotes the button's caption, so it must change together with `workStoppedLaunch`.
   */
  readonly workStoppedText: string = 'Для возобновления работы нажмите «Запустить».';
  readonly workStoppedLaunch: string = 'Запустить';

  readonly welcomeLogIn: string = 'Войти';
  readonly splashLoading: string = 'Загрузка';
}
