/*
 * Supplies the English wording of the message templates page, apart from the send question.
 */
import type { MessageTemplatesTexts } from './message_templates_texts.ts';

export class MessageTemplatesTextsEn implements MessageTemplatesTexts {
  readonly messageTemplatesTitle: string = 'Message templates';
  readonly messageTemplatesEmpty: string = 'No message templates';
  // The question is the Russian one in English too.
  messageTemplatesSendQuestion(name: string): string {
    // The name is inserted unchanged, so "Report" appears as «Report» inside the Russian sentence.
    return `Отправить сообщение с шаблоном «${name}»?`;
  }
  readonly messageTemplatesNo: string = 'No';
  readonly messageTemplatesYes: string = 'Yes';
  readonly messageTemplatesSent: string = 'Message sent';
}
