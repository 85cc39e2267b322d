/** The texts of the support report. */
export interface SupportTexts {
  /** The notice after a report was sent. */
  readonly feedbackSentInfo: string;
}

export class SupportTextsRu implements SupportTexts {
  readonly feedbackSentInfo: string =
    'Сообщение отправлено. Спасибо, что помогаете сделать приложение лучше.';
}

export class SupportTextsEn implements SupportTexts {
  readonly feedbackSentInfo: string = 'Message sent. Thank you for helping make the app better.';
}
