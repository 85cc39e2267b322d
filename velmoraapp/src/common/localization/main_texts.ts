/**
 * The texts of the application shell: its start-up failure screen, the main page's dialogs and
 * reminders, the main body's app bar, the work-stopped screen and the least of the sign-in
 * screens the main page shows until their own texts exist.
 */
export interface MainTexts {
  readonly startUpFailedTitle: string;
  readonly startUpRetry: string;

  readonly mainAttention: string;
  readonly mainSettingsButton: string;
  readonly mainExactAlarmText: string;
  readonly mainExactAlarmWarning: string;
  readonly mainBatteryOptimizationText: string;
  readonly mainBatteryOptimizationQuestion: string;
  readonly mainBatteryDontAsk: string;
  readonly mainVpnReminder: string;

  /** The title of the app bar while the More panel is open. */
  readonly mainMoreTitle: string;
  readonly mainMenu: string;
  readonly mainBack: string;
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
  readonly workStoppedText: string = 'Для возобновления работы нажмите «Запустить».';
  readonly workStoppedLaunch: string = 'Запустить';

  readonly welcomeLogIn: string = 'Войти';
  readonly splashLoading: string = 'Загрузка';
}

export class MainTextsEn implements MainTexts {
  readonly startUpFailedTitle: string = 'The application could not start';
  readonly startUpRetry: string = 'Try again';

  readonly mainAttention: string = 'Attention';
  readonly mainSettingsButton: string = 'Settings';
  readonly mainExactAlarmText: string =
    'To enable tracking and location to work regularly, you must allow your application to schedule actions at runtime.';
  readonly mainExactAlarmWarning: string =
    'Without this permission, you will not be able to use the application.';
  readonly mainBatteryOptimizationText: string =
    'To ensure stable background operation, the application needs to be added to exceptions from battery optimization mode';
  readonly mainBatteryOptimizationQuestion: string = ' Open the application settings?';
  readonly mainBatteryDontAsk: string = "Don't ask again";
  readonly mainVpnReminder: string =
    'VPN is enabled on the device. The application may not function correctly.';

  readonly mainMoreTitle: string = 'More';
  readonly mainMenu: string = 'Menu';
  readonly mainBack: string = 'Back';
  readonly mainSearchHint: string = 'Search';
  readonly mainSearchStart: string = 'Search';
  readonly mainSearchClose: string = 'Close the search';
  readonly mainCheckins: string = 'Check-ins';
  readonly mainTracks: string = 'Tracks';
  readonly mainTasksListSettings: string = 'List settings';
  readonly mainNewForm: string = 'New form';
  readonly mainSyncInProgress: string = 'Sending data';

  readonly workStoppedTitle: string = 'Application is disabled';
  readonly workStoppedText: string = 'To resume work, click «Launch».';
  readonly workStoppedLaunch: string = 'Launch';

  readonly welcomeLogIn: string = 'Log in';
  readonly splashLoading: string = 'Loading';
}
