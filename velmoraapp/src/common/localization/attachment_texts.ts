/**
 * The texts of the attachment strip, its menu of sources, the attachment lists and the chat
 * views. The download states of server files are not here: they read the same in every language.
 */
export interface AttachmentTexts {
  readonly attachmentsAttach: string;
  readonly attachmentsFromCamera: string;
  readonly attachmentsFromGallery: string;
  readonly attachmentsDocument: string;
  readonly attachmentsForm: string;
  readonly attachmentsScan: string;
  readonly attachmentsCheckin: string;
  readonly attachmentsNfcTag: string;
  /** Names the remove button of a tile for assistive technology. */
  readonly attachmentsRemove: string;
  readonly attachmentImageUnavailable: string;
  readonly messageEditing: string;
  /** Name the editor bar's icon buttons for assistive technology. */
  readonly messageSend: string;
  readonly messageEditingCancel: string;
}

export class AttachmentTextsRu implements AttachmentTexts {
  readonly attachmentsAttach: string = 'Прикрепить';
  readonly attachmentsFromCamera: string = 'Фото с камеры';
  readonly attachmentsFromGallery: string = 'Изображение из галереи';
  readonly attachmentsDocument: string = 'Документ';
  readonly attachmentsForm: string = 'Форму';
  readonly attachmentsScan: string = 'Сканировать';
  readonly attachmentsCheckin: string = 'Отметку';
  readonly attachmentsNfcTag: string = 'NFC-метку';
  readonly attachmentsRemove: string = 'Убрать вложение';
  readonly attachmentImageUnavailable: string = 'Ой, что-то пошло не так. Изображение недоступно.';
  readonly messageEditing: string = 'Редактирование';
  readonly messageSend: string = 'Отправить';
  readonly messageEditingCancel: string = 'Отменить редактирование';
}
