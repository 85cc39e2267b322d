/** One part of a paragraph that mixes plain, red and bold words. */
export interface StyledTextPart {
  readonly text: string;
  readonly style: 'plain' | 'red' | 'bold';
}

/** A warning list of the application-stop sheets: its heading, its items and its closing question. */
export interface StopList {
  readonly heading: string;
  readonly items: readonly string[];
  readonly question: string;
}

/**
 * The texts of the UI kit's own views: messages, dialogs, sheets, tiles, the PIN and code views,
 * the policy page, the navigation selector and the display formats. Button captions change in
 * the alternative Russian variant by its rule; every other text is the Russian one there too.
 */
export interface UiKitTexts {
  /** The tracker tab's two views. */
  readonly tabBarControl: string;
  readonly tabBarMap: string;
  /** The titles of the main page's tabs. */
  readonly navigationMap: string;
  readonly navigationTracker: string;
  readonly navigationMessenger: string;
  readonly navigationTasks: string;
  readonly navigationForms: string;

  /** The support action of critical error messages. */
  readonly supportAction: string;
  /** The short notice after a text went to the clipboard. */
  readonly copiedToClipboard: string;
  /** The action of permission messages that opens the application's settings page. */
  readonly settingsAction: string;
  readonly locationPermissionMessage: string;
  readonly locationAccuracyPermissionMessage: string;
  readonly locationBackgroundPermissionMessage: string;
  readonly activityRecognitionPermissionMessage: string;
  readonly locationServiceUnavailableMessage: string;
  readonly googlePlayServicesUnavailableMessage: string;
  readonly storagePermissionMessage: string;
  readonly cameraPermissionMessage: string;

  /** Names a spinner or a progress bar for assistive technology. */
  readonly loading: string;
  /** Names the close button of sheet captions and pages. */
  readonly close: string;
  /** Names the back button of pages. */
  readonly back: string;

  readonly cancel: string;
  /**
   * The titles of the two stop sheets, kept together: "Выход из приложения" is also a button's
   * caption, which the alternative variant writes in capitals, but as a title it keeps its case.
   */
  readonly appStopTitles: { readonly work: string; readonly logout: string };
  readonly appStopWorkList: StopList;
  readonly appStopLogoutList: StopList;
  readonly appStopWorkCancel: string;
  readonly appStopWorkConfirm: string;
  readonly appStopLogoutConfirm: string;
  readonly appStopLogoutStay: string;
  readonly appStopWorkSyncText: readonly StyledTextPart[];
  readonly appStopLogoutSyncText: readonly StyledTextPart[];
  readonly appStopWorkSkip: string;
  readonly appStopLogoutSkip: string;
  readonly appStopWorkComplete: string;
  readonly appStopLogoutComplete: string;
  readonly appStopSyncInProgress: string;
  readonly appStopSyncCompleted: string;
  /** The last upload ended with records still waiting; `waiting` is their number when counted. */
  appStopSyncUnfinished(waiting: number | undefined): string;

  readonly syncStatusTitle: string;
  readonly syncStatePreparing: string;
  readonly syncStateWaiting: string;
  readonly syncStateSucceeded: string;
  /** Followed by the upload's last error text. */
  readonly syncStateFailed: string;
  readonly syncStateCanceled: string;
  readonly syncStateCanceledDueOld: string;
  readonly tryAgain: string;

  readonly pinCodeCreate: string;
  readonly pinCodeRepeat: string;
  /** Names the erase key of the PIN keypad. */
  readonly pinCodeErase: string;
  /** Names the biometric key of the PIN keypad. */
  readonly pinCodeBiometrics: string;

  /** The line above the number a code went to. */
  readonly codeSentToNumber: string;
  codeRequestCountdown(seconds: number): string;
  readonly codeRequestAgain: string;

  readonly pullDownToRefresh: string;

  readonly policyNotificationsTitle: string;
  readonly policyLocationsTitle: string;
  readonly policyBgLocationsTitle: string;
  readonly policyContinue: string;

  readonly copyAddress: string;

  /** The relative dates of `toVerboseDateString`. */
  readonly today: string;
  readonly tomorrow: string;
  readonly yesterday: string;
  /** How long ago, in whole seconds, minutes or hours, as `toDurationDateString` writes it. */
  secondsAgo(count: number): string;
  minutesAgo(count: number): string;
  hoursAgo(count: number): string;

  /** The captions of the buttons that choose a sign-in method. */
  readonly signInWithPhone: string;
  readonly signInWithAccount: string;
  readonly signInWithPin: string;
  readonly signInWithWebSso: string;
  readonly signIn: string;
}

const russianSyncWarning = ' (в этом случае неотправленные данные будут утеряны)';

export class UiKitTextsRu implements UiKitTexts {
  readonly tabBarControl: string = 'Управление';
  readonly tabBarMap: string = 'Карта';
  readonly navigationMap: string = 'Карта';
  readonly navigationTracker: string = 'Трекер';
  readonly navigationMessenger: string = 'Чат';
  readonly navigationTasks: string = 'Задачи';
  readonly navigationForms: string = 'Формы';

  readonly supportAction: string = 'Помощь';
  readonly copiedToClipboard: string = 'Скопировано в буфер обмена';
  readonly settingsAction: string = 'Настройки';
  readonly locationPermissionMessage: string =
    'Функциональность ограничена из-за отсутствия доступа к геолокации';
  readonly locationAccuracyPermissionMessage: string =
    'Функциональность ограничена из-за низкой точности местоположения, установите режим местоположения «Точный»';
  readonly locationBackgroundPermissionMessage: string =
    'Рекомендуется разрешить получать геолокации в любом режиме, чтобы улучшить запись перемещений';
  readonly activityRecognitionPermissionMessage: string =
    'Вы можете дать приложению доступ к данным физической активности. Это позволит точнее определять остановки, улучшить запись треков и сэкономить заряд батареи';
  readonly locationServiceUnavailableMessage: string =
    'Функциональность ограничена из-за отсутствия доступа к геолокации';
  readonly googlePlayServicesUnavailableMessage: string =
    'Для корректной работы приложения необходимо наличие Google Play Сервисов';
  readonly storagePermissionMessage: string = 'Необходимо разрешение на доступ к хранилищу устройства';
  readonly cameraPermissionMessage: string = 'Необходимо разрешение на доступ к камере устройства';

  readonly loading: string = 'Загрузка';
  readonly close: string = 'Закрыть';
  readonly back: string = 'Назад';

  readonly cancel: string = 'Отмена';
  readonly appStopTitles = { work: 'Выключение приложения', logout: 'Выход из приложения' } as const;
  readonly appStopWorkList: StopList = {
    heading: 'После выключения приложения:',
    items: [
      'остановится запись трека;',
      'сократится потребление заряда телефона;',
      'вы останетесь авторизованным и в любой момент сможете возобновить работу.',
    ],
    question: 'Выключить приложение?',
  };
  readonly appStopLogoutList: StopList = {
    heading: 'После выхода из приложения:',
    items: [
      'все данные в кеше будут удалены;',
      'быстрый вход сбросится;',
      'нужно будет авторизоваться заново.',
    ],
    question: 'Вы уверены, что хотите выйти из приложения?',
  };
  readonly appStopWorkCancel: string = 'Отмена';
  readonly appStopWorkConfirm: string = 'Выключить';
  readonly appStopLogoutConfirm: string = 'Выйти';
  readonly appStopLogoutStay: string = 'Остаться';
  readonly appStopWorkSyncText: readonly StyledTextPart[] = [
    { text: 'Для выключения приложения без синхронизации', style: 'plain' },
    { text: russianSyncWarning, style: 'red' },
    { text: ' нажмите', style: 'plain' },
    { text: ' «Выключить без сохранения».', style: 'bold' },
  ];
  readonly appStopLogoutSyncText: readonly StyledTextPart[] = [
    { text: 'Для выхода из приложения без синхронизации', style: 'plain' },
    { text: russianSyncWarning, style: 'red' },
    { text: ' нажмите', style: 'plain' },
    { text: ' «Выйти без сохранения».', style: 'bold' },
  ];
  readonly appStopWorkSkip: string = 'Выключить без сохранения';
  readonly appStopLogoutSkip: string = 'Выйти без сохранения';
  readonly appStopWorkComplete: string = 'Выключить';
  readonly appStopLogoutComplete: string = 'Все равно выйти';
  readonly appStopSyncInProgress: string = 'Синхронизируем данные';
  readonly appStopSyncCompleted: string = 'Синхронизация пройдена!';
  appStopSyncUnfinished(waiting: number | undefined): string {
    const unfinished = 'Синхронизация не завершена.';
    return waiting === undefined ? unfinished : `${unfinished} Не отправлено записей: ${waiting}`;
  }

  readonly syncStatusTitle: string = 'Статус синхронизации';
  readonly syncStatePreparing: string = 'Данные готовятся к синхронизации';
  readonly syncStateWaiting: string = 'Данные ожидают синхронизацию';
  readonly syncStateSucceeded: string = 'Все данные успешно синхронизированы';
  readonly syncStateFailed: string = 'Во время синхронизации произошла ошибка';
  readonly syncStateCanceled: string = 'Синхронизация отменена пользователем';
  readonly syncStateCanceledDueOld: string =
    'Синхронизация отменена из за устаревания версии синхронизируемого элемента';
  readonly tryAgain: string = 'Попробовать снова';

  readonly pinCodeCreate: string = 'Придумайте код';
  readonly pinCodeRepeat: string = 'Введите код еще раз';
  readonly pinCodeErase: string = 'Стереть';
  readonly pinCodeBiometrics: string = 'Войти по отпечатку пальца';

  readonly codeSentToNumber: string = 'Код отправлен на номер';
  codeRequestCountdown(seconds: number): string {
    return `Запросить код ещё раз можно будет\nчерез ${seconds} сек.`;
  }
  readonly codeRequestAgain: string = 'Запросить код ещё раз';

  readonly pullDownToRefresh: string = 'Потяните ↓ вниз, чтобы обновить';

  readonly policyNotificationsTitle: string = 'Уведомления';
  readonly policyLocationsTitle: string = 'О сборе данных';
  readonly policyBgLocationsTitle: string = 'О фоновом местоположении';
  readonly policyContinue: string = 'Продолжить';

  readonly copyAddress: string = 'Скопировать адрес';

  readonly today: string = 'сегодня';
  readonly tomorrow: string = 'завтра';
  readonly yesterday: string = 'вчера';
  secondsAgo(count: number): string {
    return `${count} сек. назад`;
  }
  minutesAgo(count: number): string {
    return `${count} мин. назад`;
  }
  hoursAgo(count: number): string {
    return `${count} час. назад`;
  }

  readonly signInWithPhone: string = 'Войти по номеру телефона';
  readonly signInWithAccount: string = 'Войти по учётной записи';
  readonly signInWithPin: string = 'Войти по PIN';
  readonly signInWithWebSso: string = 'Войти по Ранво ID';
  readonly signIn: string = 'Войти';
}
