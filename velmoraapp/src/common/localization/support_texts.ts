/** The texts of the support report. */
export interface SupportTexts {
  /** The notice after a report was sent. */
  readonly feedbackSentInfo: string;
  /** The support page's title, and the More panel's entry to it. */
  readonly supportTitle: string;
  /**
   * The email and the message each have a label and a hint; the hint tells the user why or how to
   * fill in the field.
   */
  readonly supportEmailLabel: string;
  readonly supportEmailHint: string;
  readonly supportMessageLabel: string;
  readonly supportMessageHint: string;
  readonly supportAttachCaption: string;
  /**
   * Names no field, so it suits the email and the message alike. The next text is for the other
   * failure, where something was entered but is not an address.
   */
  readonly supportFieldEmpty: string;
  readonly supportNotAnEmail: string;
  /** The send button's name for a screen reader. */
  readonly supportSend: string;
  readonly supportAddImages: string;
  readonly supportRemoveImage: string;
  readonly supportOpenImage: string;
  readonly supportImageInProgress: string;
}

export class SupportTextsRu implements SupportTexts {
  readonly feedbackSentInfo: string =
    'Сообщение отправлено. Спасибо, что помогаете сделать приложение лучше.';
  readonly supportTitle: string = 'Сообщить об ошибке';
  /**
   * The same word in both languages, yet still a member, so that callers need no special case for
   * it.
   */
  readonly supportEmailLabel: string = 'Email';
  readonly supportEmailHint: string = 'Необходимо для обратной связи';
  readonly supportMessageLabel: string = 'Сообщение разработчикам';
  readonly supportMessageHint: string = 'Максимально подробно опишите проблему или предложение';
  /**
   * Presents the images as optional; if they ever became required, this sentence would have to
   * change too.
   */
  readonly supportAttachCaption: string = 'Если необходимо, пожалуйста, прикрепите изображения';
  readonly supportFieldEmpty: string = 'Поле не может быть пустым';
  readonly supportNotAnEmail: string = 'Не является адресом электронной почты';
  readonly supportSend: string = 'Отправить';
  readonly supportAddImages: string = 'Прикрепить изображения';
  readonly supportRemoveImage: string = 'Удалить изображение';
  readonly supportOpenImage: string = 'Открыть изображение';
  readonly supportImageInProgress: string = 'Изображение готовится';
}
