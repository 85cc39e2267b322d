/*
 * Checks the one sentence a user is shown for a failure, in Russian and in English, against
 * literal expected strings. Each table covers one route through the function under test: texts
 * listed by exact class, texts built from numbers, server messages passed on, the general text and
 * the storage text. The function tries these routes in a fixed order, so several rows exist to
 * show which route wins when a failure could fit more than one. The two localization objects are
 * shared by the tables, and a small helper runs each failure through both.
 */
import { CertificatePinningNetworkException } from '@velmora/certificate_pinning';
import {
  BigAttachmentSizeException,
  ChargeLevelLowForTrackingException,
  CheckinNotInRangeException,
  CurrentLocationUpdateFailedException,
  DomainError,
  FailedToPrepareAttachmentImageException,
  FormTemplateLoadException,
  GooglePlayServicesNotAvailableException,
  LocalAuthNotAvailableException,
  TooManyPinCodeAttemptsException,
  LocationServiceNotAvailableException,
  MaxLocationFixRadiusException,
  NeedActivityRecognitionException,
  NeedBackgroundLocationPermissionException,
  NeedCameraPermissionException,
  NeedChecklistsException,
  NeedCommentException,
  NeedExactAlarmPermissionException,
  NeedFormAttachmentException,
  NeedLocationAccuracyPreciseException,
  NeedLocationPermissionException,
  NeedNfcTagException,
  NeedStoragePermissionException,
  NoLocationFixException,
  PartialElementsReceivedException,
  PutLinkedItemException,
  QueuedUntilOnlineException,
  RemoteApiFormValidationException,
  RemoteApiNetworkException,
  RemoteApiResultException,
  RemoteApiServiceException,
  RemoteApiSessionException,
  RemoteApiTaskException,
  RemoteApiUnauthenticatedException,
  TaskChangeNotInRangeException,
  TaskStatus,
  TimedOutForEditFormException,
  UnsupportedAttachmentImageTypeException,
  ValidationFailedException,
  WrongNewStatusToChangeTaskException,
} from '@velmora/domain';
import { FileStoreError, ImageServiceError, SqlBusyError, SqlEngineError } from '@velmora/platform';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../common/localization/app_localizations_en.ts';
import {
  AppLocalizationsRu,
  AppLocalizationsRuAlt,
} from '../../../common/localization/app_localizations_ru.ts';
import { throwableToHumanReadableString } from './throwable_to_human_readable_string.ts';

const ru = new AppLocalizationsRu();
const en = new AppLocalizationsEn();
/**
 * Returns the pair in the order Russian, English, and every expected array must keep that order.
 * The parameter is unknown because JavaScript can throw any value, and the tables below also pass
 * a string, undefined and null.
 */
const text = (throwable: unknown) => [
  throwableToHumanReadableString(ru, throwable),
  throwableToHumanReadableString(en, throwable),
];
/**
 * The fallback pair, in the same order as the result of text.
 */
const general = ['Ой, что-то пошло не так', 'Oops, something went wrong'];

// The throwables are built with real constructors because the function compares classes. A
// look-alike object with the right name or message would not reach the listed texts.
describe('throwableToHumanReadableString', () => {
  // One row for each class looked up in the exact-class list. Nothing ties this table to that
  // list, so a new entry there stays untested until a row is added here. Constructor arguments do
  // not appear in these texts: the unauthenticated and service exceptions carry a message, yet the
  // fixed text is expected, and the two statuses of the wrong-status exception are not shown
  // either. The pinning exception shares the network text on purpose of its list entry, and the 30
  // seconds of the PIN text belong to the localized string, not to the exception.
  it.each([
    [
      new RemoteApiUnauthenticatedException('Сессия истекла'),
      'Пользователь не авторизован',
      'User is not authorized',
    ],
    [
      new RemoteApiNetworkException(),
      'Проверьте подключение к сети Интернет',
      'Check your internet connection',
    ],
    [
      new QueuedUntilOnlineException(),
      'Нет подключения к сети Интернет. Данные будут отправлены, когда оно появится',
      'No internet connection. The data will be sent once it is back',
    ],
    [
      new RemoteApiServiceException(500, 'Internal'),
      'Сервер услуги недоступен, обратитесь в поддержку',
      'The server is unavailable, please contact support',
    ],
    [
      new CertificatePinningNetworkException(),
      'Проверьте подключение к сети Интернет',
      'Check your internet connection',
    ],
    [
      new PutLinkedItemException(),
      'Не удалось отправить связанные элементы',
      'Failed to send associated items',
    ],
    [
      new PartialElementsReceivedException(),
      'Не удалось загрузить часть элементов',
      'Some items failed to upload',
    ],
    [new FormTemplateLoadException(), 'Не удалось загрузить шаблон формы', 'Failed to upload form template'],
    [
      new UnsupportedAttachmentImageTypeException(),
      'Формат изображения для вложения не поддерживается',
      'The image format for attachment is not supported',
    ],
    [
      new FailedToPrepareAttachmentImageException(),
      'Не удалось подготовить изображение для отправки на сервер',
      'Failed to prepare the image for sending to the server',
    ],
    [
      new BigAttachmentSizeException(),
      'Файл больше допустимого размера',
      'The file is larger than the allowed size',
    ],
    [
      new GooglePlayServicesNotAvailableException(),
      'Для корректной работы приложения необходимо наличие Google Play Сервисов',
      'Google Play Services are required for the application to work correctly',
    ],
    [new LocationServiceNotAvailableException(), 'Геолокация отключена', 'Location services disabled'],
    [new NoLocationFixException(), 'Отсутствует фиксация геолокации', 'Location fixation is missing'],
    [
      new ValidationFailedException(),
      'Необходимо исправить ошибки в выделенных полях',
      'Please correct errors in the highlighted fields',
    ],
    [
      new NeedStoragePermissionException(),
      'Необходим доступ к накопителю',
      'Permission to access device storage is required',
    ],
    [
      new NeedLocationPermissionException(),
      'Функциональность ограничена из-за отсутствия доступа к геолокации',
      'Functionality is limited due to lack of access to location services',
    ],
    [
      new NeedLocationAccuracyPreciseException(),
      'Функциональность ограничена из-за низкой точности местоположения, установите режим местоположения «Точный»',
      'Functionality is limited due to low location accuracy, please set the location mode «Accurate»',
    ],
    [
      new NeedBackgroundLocationPermissionException(),
      'Рекомендуется разрешить получать геолокации в любом режиме, чтобы улучшить запись перемещений',
      'It is recommended to allow location access in any mode to improve tracking recording',
    ],
    [
      new NeedActivityRecognitionException(),
      'Вы можете дать приложению доступ к данным физической активности. Это позволит точнее определять остановки, улучшить запись перемещений и экономить заряд батареи.',
      'You can give the app access to your physical activity data. This will allow you to locate stops more accurately, improve tracking and save battery power.',
    ],
    [
      new NeedCameraPermissionException(),
      'Необходим доступ к камере',
      'Permission to access camera is required',
    ],
    [
      new NeedExactAlarmPermissionException(),
      'Для работы приложения, нужно разрешить приложению планировать выполнение действий в определенное время',
      'For the application to work, allow it to schedule actions at exact times',
    ],
    [new NeedCommentException(), 'Необходимо заполнить комментарий', 'Please fill in the comment.'],
    [
      new NeedFormAttachmentException(),
      'Необходимо добавить заполненную форму',
      'Please add the filled form',
    ],
    [
      new TimedOutForEditFormException(),
      'Истекло время для редактирования формы',
      'The editing time for the form has expired',
    ],
    [
      new MaxLocationFixRadiusException(),
      'Радиус корректировки координаты превышает разрешённый',
      'The coordinate correction radius exceeds the allowed limit',
    ],
    [
      new CurrentLocationUpdateFailedException(),
      'Не удалось обновить текущую координату для отметки',
      'Failed to update the current location for checkin',
    ],
    [
      new NeedNfcTagException(),
      'Необходимо прикрепить данные с NFC-метки',
      'Please attach data from the NFC tag',
    ],
    [
      new WrongNewStatusToChangeTaskException(TaskStatus.neo, TaskStatus.completed),
      'Нельзя перевести задачу в выбранный статус. Попробуйте обновить задачи.',
      'You cannot set the selected status. Try updating the tasks.',
    ],
    [
      new NeedChecklistsException(),
      'Для завершения задачи, необходимо заполнить все обязательные чек-листы',
      'To complete the task, you need to fill in all mandatory checklists',
    ],
    [
      new LocalAuthNotAvailableException(),
      'На устройстве не настроены системные средства защиты использующие биометрию',
      'The device does not have configured biometric security features enabled',
    ],
    [
      new TooManyPinCodeAttemptsException(),
      'Слишком много попыток. Повторите через 30 секунд',
      'Too many attempts. Try again in 30 seconds',
    ],
  ])('%s has its own text', (throwable, russian, english) => {
    // Comparing both languages in one assertion also catches a list entry that picks the wrong
    // text, since the pair must match as a whole.
    expect(text(throwable)).toEqual([russian, english]);
  });

  // These classes are handled before the list, since their texts need values from the instance.
  // Distances are formatted before they reach the localization, so the unit is the same in both
  // languages: 1250 becomes 1.3км, 1960 becomes 2.0км, a round 1000 becomes 1км and 640 stays in
  // metres. Mind the argument order: the task exception takes the status first, then distance and
  // radius, while the charge exception takes the minimum first, so (20, 15) reads as a current
  // level of 15% below a limit of 20%.
  it.each([
    [
      new CheckinNotInRangeException(1250, 500),
      'Текущее расстояние до объекта 1.3км превышает допустимое расстояние для отметки 500м',
      'The current distance to the object 1.3км exceeds the allowed distance for checkin 500м',
    ],
    [
      new TaskChangeNotInRangeException(TaskStatus.inprogress, 640, 300),
      'Текущее расстояние до адреса задачи 640м превышает допустимое расстояние 300м',
      'The current distance to the task address 640м exceeds the allowed distance 300м',
    ],
    [
      new TaskChangeNotInRangeException(TaskStatus.completed, 1960, 1000),
      'Текущее расстояние до адреса задачи 2.0км превышает допустимое расстояние 1км',
      'The current distance to the task address 2.0км exceeds the allowed distance 1км',
    ],
    [
      new ChargeLevelLowForTrackingException(20, 15),
      'Текущий уровень заряда батареи 15% меньше допустимого нижнего уровня 20% для запуска трекинга',
      'The current battery level 15% is lower than the allowed minimum level 20% to start tracking',
    ],
  ])('%s builds its text from its numbers', (throwable, russian, english) => {
    // The numbers in each row differ from one another, so swapping distance with radius, or level
    // with minimum, would change the sentence and fail here.
    expect(text(throwable)).toEqual([russian, english]);
  });

  // Unlike the list, the server families are matched with instanceof, so subclasses count. The
  // task exception has no entry of its own in either place and gets its message through a base
  // class among the families.
  it.each([
    ['a task result', new RemoteApiTaskException(2104, 'Задача уже закрыта'), 'Задача уже закрыта'],
    ['a plain result', new RemoteApiResultException(3000, 'Ошибка 3000'), 'Ошибка 3000'],
    ['a session failure', new RemoteApiSessionException('Сессия закрыта'), 'Сессия закрыта'],
    ['a form validation', new RemoteApiFormValidationException('Поле «Номер» пусто'), 'Поле «Номер» пусто'],
  ])('%s shows the server message unchanged', (_case, throwable, message) => {
    // The same string is expected twice because the server's message is returned as it is,
    // whichever localization is passed.
    expect(text(throwable)).toEqual([message, message]);
  });

  // The first three rows belong to the server families but have nothing readable to show: the
  // message is trimmed before the test for emptiness, so two spaces and a newline count as none.
  // The LateCommentException row fixes the exact-class rule, as its constructor differs from
  // NeedCommentException and the lookup misses. The last rows keep technical wording such as
  // "internal detail" off the screen, and the thrown string is turned away by the instanceof Error
  // test before its constructor is looked at.
  it.each([
    ['no message', new RemoteApiTaskException(2104)],
    ['an empty message', new RemoteApiResultException(3000, '')],
    ['a blank message', new RemoteApiSessionException('  \n')],
    ['an unlisted exception', new DomainError(new Error('x'), {})],
    ['a subclass of a listed exception', new (class LateCommentException extends NeedCommentException {})()],
    ['a plain Error', new Error('internal detail')],
    ['a thrown text', 'failed'],
  ])('%s gives the general text', (_case, throwable) => {
    // Neither the inner error's text nor the thrown string may appear in the result, only the
    // general pair.
    expect(text(throwable)).toEqual(general);
  });

  // The SQL rows differ in code and class but are all caught by one instanceof test, so the code
  // plays no part. The other rows are recognised by the cause of the failure: the quota error lies
  // two causes down, under the file store error and the image error, and is known by its name,
  // while the full-disk error is a plain Error known by its code. Without that mark a plain Error
  // gets the general text, as the table above shows.
  it.each([
    ['a full disk', new SqlEngineError('database or disk is full', 'SQLITE_FULL')],
    ['a failed write', new SqlEngineError('disk I/O error', 'SQLITE_IOERR_WRITE')],
    ['a store busy for too long', new SqlBusyError('database is locked', 'SQLITE_BUSY')],
    [
      "a file write over the browser's quota, wrapped by an image operation",
      new ImageServiceError('compress failed', {
        cause: new FileStoreError('Cannot write', {
          cause: Object.assign(new Error('quota'), { name: 'QuotaExceededError' }),
        }),
      }),
    ],
    ['a file write on a full disk', Object.assign(new Error('ENOSPC: no space left'), { code: 'ENOSPC' })],
  ])('%s gives the storage text', (_case, throwable) => {
    // One advice serves all these rows, because the storage test comes before the list and the
    // server families.
    expect(text(throwable)).toEqual([
      'Не удалось прочитать или сохранить данные на устройстве. Проверьте свободное место и повторите',
      'Could not read or save data on this device. Check the free space and try again',
    ]);
  });

  // Both empty values must be answered before the instanceof Error test, which they would fail,
  // giving the general text for a state that has no failure.
  it('shows nothing for no failure', () => {
    expect(text(undefined)).toEqual(['', '']);
    expect(text(null)).toEqual(['', '']);
  });

  // The alternative class is expected to end the sentence in "разрешенный", while the first table
  // expects "разрешённый" from AppLocalizationsRu. The comparison is exact, and the two letters
  // are different characters, so the variants cannot be mixed up unnoticed.
  it('writes the alternative Russian variant of its one text with a "ё"', () => {
    expect(
      throwableToHumanReadableString(new AppLocalizationsRuAlt(), new MaxLocationFixRadiusException()),
    ).toBe('Радиус корректировки координаты превышает разрешенный');
  });
});
