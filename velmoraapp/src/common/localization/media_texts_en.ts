/*
 * Supplies the media pages' wording for the English interface. Most values are English, but
 * several repeat the Russian class word for word, because the interface defines those as one text
 * in every language. A Russian string here is therefore not by itself a sign of a missing
 * translation.
 */
import type { MediaTexts } from './media_texts.ts';

export class MediaTextsEn implements MediaTexts {
  readonly mediaPermissionsRequired: string = 'The following permissions are required';
  /**
   * This text and the storage one stay Russian, although the heading they belong to is English.
   */
  readonly mediaCameraAccess: string = 'Доступ к камере';
  readonly mediaStorageAccess: string = 'Доступ к хранилищу устройства';
  readonly mediaOpenSettings: string = 'Settings';
  readonly mediaAttachmentsFolderFailed: string =
    'Не удалось получить доступ к директории с прикрепляемыми файлами';
  readonly mediaImageProcessing: string = 'Обработка изображения';
  readonly mediaPickPhoto: string = 'Choose a photo';
  readonly mediaNoCamera: string = 'No camera found';
  readonly mediaTakePhoto: string = 'Take a photo';
  readonly mediaFlash: string = 'Flash';
  readonly mediaSwitchCamera: string = 'Switch camera';
  readonly mediaDone: string = 'Done';
  readonly mediaPhoto: string = 'Photo';
  readonly mediaPhotoSelected: string = 'selected';
  readonly mediaPhotoInProgress: string = 'Photo being processed';
  readonly mediaPickFromGallery: string = 'Pick from gallery';
  /**
   * The scanner's title is one of the shared Russian texts, while the torch caption below it is
   * translated.
   */
  readonly mediaScannerTitle: string = 'Сканирование';
  readonly mediaTorch: string = 'Torch';
  readonly mediaQrCode: string = 'qr code';
  /**
   * Only the title is shared with Russian here; the signature field's own label is in English.
   */
  readonly mediaSignatureTitle: string = 'Подпись';
  readonly mediaSignatureField: string = 'Signature field';
  readonly mediaClear: string = 'Clear';
  readonly mediaSave: string = 'Save';
  readonly mediaRecognizedImage: string = 'Recognised image';
  readonly mediaPlay: string = 'Play';
  readonly mediaPause: string = 'Pause';
  readonly mediaPlayAgain: string = 'Play again';
  readonly mediaPosition: string = 'Position';
  readonly mediaFullScreen: string = 'Full screen';
  readonly mediaExitFullScreen: string = 'Exit full screen';
}
