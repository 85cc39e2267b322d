/**
 * The user texts of failures: one per exception type that names a rule or a kind of server
 * failure, the texts built from an exception's numbers, and the general text of everything else.
 */
export interface ErrorTexts {
  /**
   * Most failures have a fixed sentence and are read as properties; those that quote measured
   * values are methods further down.
   */
  readonly errorUnauthenticated: string;
  readonly errorNetwork: string;
  readonly errorServiceUnavailable: string;
  readonly errorPutLinkedItem: string;
  /**
   * Tells of a partial result: some of the elements did arrive, so this is not the text for a
   * request that failed as a whole.
   */
  readonly errorPartialElementsReceived: string;
  readonly errorFormTemplateLoad: string;
  readonly errorUnsupportedAttachmentImageType: string;
  readonly errorFailedToPrepareAttachmentImage: string;
  readonly errorBigAttachmentSize: string;
  readonly errorGooglePlayServicesNotAvailable: string;
  /**
   * The location service itself is switched off. A missing permission, a coarse accuracy mode and
   * a missing fix each have a separate text, because the user has to act differently on each.
   */
  readonly errorLocationServiceNotAvailable: string;
  readonly errorNoLocationFix: string;
  readonly errorValidationFailed: string;
  readonly errorNeedStoragePermission: string;
  readonly errorNeedLocationPermission: string;
  readonly errorNeedLocationAccuracyPrecise: string;
  /**
   * Worded as a recommendation and not as a refusal, as is the activity recognition text below.
   */
  readonly errorNeedBackgroundLocationPermission: string;
  readonly errorNeedActivityRecognition: string;
  readonly errorNeedCameraPermission: string;
  readonly errorNeedExactAlarmPermission: string;
  readonly errorNeedComment: string;
  readonly errorNeedFormAttachment: string;
  readonly errorTimedOutForEditForm: string;
  readonly errorMaxLocationFixRadius: string;
  readonly errorCurrentLocationUpdateFailed: string;
  readonly errorNeedNfcTag: string;
  /**
   * Differs from errorNetwork in what it promises: the data is kept and will be sent later. It
   * fits only where the change has really been queued.
   */
  readonly errorQueuedUntilOnline: string;
  readonly errorWrongNewStatusToChangeTask: string;
  readonly errorNeedChecklists: string;
  readonly errorLocalAuthNotAvailable: string;
  /**
   * Takes no argument, so the waiting time is part of the wording in each language.
   */
  readonly errorTooManyPinCodeAttempts: string;
  /** The distances are already formatted, units included. */
  errorCheckinNotInRange(distance: string, radius: string): string;
  /**
   * Takes the measured distance first and the allowed one second, as the check-in text above does.
   * Both are strings, so the compiler won't notice if they are swapped.
   */
  errorTaskChangeNotInRange(distance: string, radius: string): string;
  /** Whole percent. */
  errorChargeLevelLowForTracking(level: number, minLevel: number): string;
  /** The device's storage failed a read or write: a full disk, a lost file, a busy store. */
  readonly errorStorage: string;
  /** Every failure no other text covers, a server failure without a message among them. */
  readonly errorGeneral: string;
}

/**
 * The Russian wording of the failures. The class only words them: it does not decide which failure
 * occurred, and its methods don't check that the numbers passed really break the rule.
 */
export class ErrorTextsRu implements ErrorTexts {
  readonly errorUnauthenticated: string = 'Пользователь не авторизован';
  readonly errorNetwork: string = 'Проверьте подключение к сети Интернет';
  readonly errorServiceUnavailable: string = 'Сервер услуги недоступен, обратитесь в поддержку';
  readonly errorPutLinkedItem: string = 'Не удалось отправить связанные элементы';
  readonly errorPartialElementsReceived: string = 'Не удалось загрузить часть элементов';
  readonly errorFormTemplateLoad: string = 'Не удалось загрузить шаблон формы';
  readonly errorUnsupportedAttachmentImageType: string = 'Формат изображения для вложения не поддерживается';
  readonly errorFailedToPrepareAttachmentImage: string =
    'Не удалось подготовить изображение для отправки на сервер';
  readonly errorBigAttachmentSize: string = 'Файл больше допустимого размера';
  readonly errorGooglePlayServicesNotAvailable: string =
    'Для корректной работы приложения необходимо наличие Google Play Сервисов';
  /**
   * The same words as checkinsLocationServiceOff on the check-in screens, kept as a separate copy.
   */
  readonly errorLocationServiceNotAvailable: string = 'Геолокация отключена';
  readonly errorNoLocationFix: string = 'Отсутствует фиксация геолокации';
  readonly errorValidationFailed: string = 'Необходимо исправить ошибки в выделенных полях';
  readonly errorNeedStoragePermission: string = 'Необходим доступ к накопителю';
  readonly errorNeedLocationPermission: string =
    'Функциональность ограничена из-за отсутствия доступа к геолокации';
  /**
   * Quotes the name of the location mode the user has to pick, so the quoted word should match
   * what the user sees in the settings.
   */
  readonly errorNeedLocationAccuracyPrecise: string =
    'Функциональность ограничена из-за низкой точности местоположения, установите режим местоположения «Точный»';
  readonly errorNeedBackgroundLocationPermission: string =
    'Рекомендуется разрешить получать геолокации в любом режиме, чтобы улучшить запись перемещений';
  readonly errorNeedActivityRecognition: string =
    'Вы можете дать приложению доступ к данным физической активности. Это позволит точнее определять остановки, улучшить запись перемещений и экономить заряд батареи.';
  readonly errorNeedCameraPermission: string = 'Необходим доступ к камере';
  readonly errorNeedExactAlarmPermission: string =
    'Для работы приложения, нужно разрешить приложению планировать выполнение действий в определенное время';
  readonly errorNeedComment: string = 'Необходимо заполнить комментарий';
  readonly errorNeedFormAttachment: string = 'Необходимо добавить заполненную форму';
  readonly errorTimedOutForEditForm: string = 'Истекло время для редактирования формы';
  readonly errorMaxLocationFixRadius: string = 'Радиус корректировки координаты превышает разрешённый';
  readonly errorCurrentLocationUpdateFailed: string = 'Не удалось обновить текущую координату для отметки';
  readonly errorNeedNfcTag: string = 'Необходимо прикрепить данные с NFC-метки';
  /**
   * Two sentences, the second of which tells the user that nothing has to be entered again.
   */
  readonly errorQueuedUntilOnline: string =
    'Нет подключения к сети Интернет. Данные будут отправлены, когда оно появится';
  readonly errorWrongNewStatusToChangeTask: string =
    'Нельзя перевести задачу в выбранный статус. Попробуйте обновить задачи.';
  readonly errorNeedChecklists: string =
    'Для завершения задачи, необходимо заполнить все обязательные чек-листы';
  readonly errorLocalAuthNotAvailable: string =
    'На устройстве не настроены системные средства защиты использующие биометрию';
  /**
   * The 30 seconds are typed into the text. If the delay changes, this line and its English
   * counterpart have to change with it.
   */
  readonly errorTooManyPinCodeAttempts: string = 'Слишком много попыток. Повторите через 30 секунд';
  errorCheckinNotInRange(distance: string, radius: string): string {
    // With 350 м and 200 м it reads that the current distance of 350 м exceeds the allowed 200 м.
    // The units come with the arguments; adding them here would show them twice.
    return `Текущее расстояние до объекта ${distance} превышает допустимое расстояние для отметки ${radius}`;
  }
  errorTaskChangeNotInRange(distance: string, radius: string): string {
    // The same pattern as the check-in text, but measured to the address of the task and not to an
    // object.
    return `Текущее расстояние до адреса задачи ${distance} превышает допустимое расстояние ${radius}`;
  }
  errorChargeLevelLowForTracking(level: number, minLevel: number): string {
    // The percent signs are added here, so the arguments are bare numbers: 12 and 20 give 12% and
    // 20%. Nothing is rounded, so a fraction would be shown as it is.
    return `Текущий уровень заряда батареи ${level}% меньше допустимого нижнего уровня ${minLevel}% для запуска трекинга`;
  }
  readonly errorStorage: string =
    'Не удалось прочитать или сохранить данные на устройстве. Проверьте свободное место и повторите';
  /**
   * The fallback wording. It names no cause, so a failure the user can do something about is
   * better served by a text of its own.
   */
  readonly errorGeneral: string = 'Ой, что-то пошло не так';
}
