/**
 * The texts of the media pages: the camera, text recognition, the code scanner, the QR and image
 * viewers, the signature pad and the players. Several of them are one Russian text in every
 * language, as the pages have always shown them.
 */
export interface MediaTexts {
  /**
   * This heading announces the permissions, and the two access texts after it name them one by
   * one.
   */
  readonly mediaPermissionsRequired: string;
  readonly mediaCameraAccess: string;
  readonly mediaStorageAccess: string;
  readonly mediaOpenSettings: string;
  readonly mediaAttachmentsFolderFailed: string;
  readonly mediaImageProcessing: string;
  /** The button that stands in for the camera on a device without one. */
  readonly mediaPickPhoto: string;
  readonly mediaNoCamera: string;
  readonly mediaTakePhoto: string;
  /**
   * The flash and the torch below are separate texts, so the camera and the scanner can name their
   * lights differently.
   */
  readonly mediaFlash: string;
  readonly mediaSwitchCamera: string;
  readonly mediaDone: string;
  /**
   * These three describe a taken picture: its name, its selected state and the state while it is
   * being processed.
   */
  readonly mediaPhoto: string;
  readonly mediaPhotoSelected: string;
  readonly mediaPhotoInProgress: string;
  readonly mediaPickFromGallery: string;
  readonly mediaScannerTitle: string;
  readonly mediaTorch: string;
  readonly mediaQrCode: string;
  readonly mediaSignatureTitle: string;
  readonly mediaSignatureField: string;
  readonly mediaClear: string;
  readonly mediaSave: string;
  readonly mediaRecognizedImage: string;
  /**
   * Three captions cover playback: start, pause, and start again.
   */
  readonly mediaPlay: string;
  readonly mediaPause: string;
  readonly mediaPlayAgain: string;
  readonly mediaPosition: string;
  /**
   * Entering and leaving full screen have separate captions, so a single toggle button must choose
   * by its current state.
   */
  readonly mediaFullScreen: string;
  readonly mediaExitFullScreen: string;
}

/**
 * Gives the Russian values. Some of them are repeated word for word in the English class, which
 * does not import them, so an edit to such a text here has to be made there as well.
 */
export class MediaTextsRu implements MediaTexts {
  readonly mediaPermissionsRequired: string = 'Необходимы следующие разрешения';
  readonly mediaCameraAccess: string = 'Доступ к камере';
  readonly mediaStorageAccess: string = 'Доступ к хранилищу устройства';
  readonly mediaOpenSettings: string = 'Настройки';
  readonly mediaAttachmentsFolderFailed: string =
    'Не удалось получить доступ к директории с прикрепляемыми файлами';
  readonly mediaImageProcessing: string = 'Обработка изображения';
  readonly mediaPickPhoto: string = 'Выбрать фото';
  readonly mediaNoCamera: string = 'Камера не найдена';
  readonly mediaTakePhoto: string = 'Сделать снимок';
  readonly mediaFlash: string = 'Вспышка';
  readonly mediaSwitchCamera: string = 'Сменить камеру';
  readonly mediaDone: string = 'Готово';
  readonly mediaPhoto: string = 'Снимок';
  /**
   * Lower case and masculine, to agree with «Снимок»; it reads as the state of a photo and not as
   * a caption of its own.
   */
  readonly mediaPhotoSelected: string = 'выбран';
  readonly mediaPhotoInProgress: string = 'Снимок обрабатывается';
  readonly mediaPickFromGallery: string = 'Выбрать из галереи';
  readonly mediaScannerTitle: string = 'Сканирование';
  readonly mediaTorch: string = 'Фонарик';
  /**
   * The same Latin, lower-case text serves both languages.
   */
  readonly mediaQrCode: string = 'qr code';
  readonly mediaSignatureTitle: string = 'Подпись';
  readonly mediaSignatureField: string = 'Поле для подписи';
  readonly mediaClear: string = 'Очистить';
  readonly mediaSave: string = 'Сохранить';
  readonly mediaRecognizedImage: string = 'Распознанное изображение';
  readonly mediaPlay: string = 'Воспроизвести';
  readonly mediaPause: string = 'Пауза';
  readonly mediaPlayAgain: string = 'Воспроизвести снова';
  readonly mediaPosition: string = 'Позиция';
  readonly mediaFullScreen: string = 'Во весь экран';
  readonly mediaExitFullScreen: string = 'Выйти из полноэкранного режима';
}
