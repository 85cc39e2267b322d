/** The texts of the message templates page and of a template send's result. */
export interface MessageTemplatesTexts {
  readonly messageTemplatesTitle: string;
  readonly messageTemplatesEmpty: string;
  /** The question before a template's message is sent, naming the template. */
  messageTemplatesSendQuestion(name: string): string;
  readonly messageTemplatesNo: string;
  readonly messageTemplatesYes: string;
  readonly messageTemplatesSent: string;
}

export class MessageTemplatesTextsRu implements MessageTemplatesTexts {
  readonly messageTemplatesTitle: string = 'Шаблоны сообщений';
  readonly messageTemplatesEmpty: string = 'Нет шаблонов сообщений';
  messageTemplatesSendQuestion(name: string): string {
    return `Отправить сообщение с шаблоном «${name}»?`;
  }
  readonly messageTemplatesNo: string = 'Нет';
  readonly messageTemplatesYes: string = 'Да';
  readonly messageTemplatesSent: string = 'Сообщение отправлено';
}
