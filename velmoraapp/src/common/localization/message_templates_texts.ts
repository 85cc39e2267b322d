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

// The question reads the same in every language.
const sendQuestion = (name: string) => `Отправить сообщение с шаблоном «${name}»?`;

export class MessageTemplatesTextsRu implements MessageTemplatesTexts {
  readonly messageTemplatesTitle: string = 'Шаблоны сообщений';
  readonly messageTemplatesEmpty: string = 'Нет шаблонов сообщений';
  messageTemplatesSendQuestion(name: string): string {
    return sendQuestion(name);
  }
  readonly messageTemplatesNo: string = 'Нет';
  readonly messageTemplatesYes: string = 'Да';
  readonly messageTemplatesSent: string = 'Сообщение отправлено';
}

export class MessageTemplatesTextsEn implements MessageTemplatesTexts {
  readonly messageTemplatesTitle: string = 'Message templates';
  readonly messageTemplatesEmpty: string = 'No message templates';
  messageTemplatesSendQuestion(name: string): string {
    return sendQuestion(name);
  }
  readonly messageTemplatesNo: string = 'No';
  readonly messageTemplatesYes: string = 'Yes';
  readonly messageTemplatesSent: string = 'Message sent';
}
