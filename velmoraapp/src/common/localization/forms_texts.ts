/** The texts of the form engine. */
export interface FormsTexts {
  /** The chat message that announces a sent form. */
  formSentMessage(name: string): string;
}

export class FormsTextsRu implements FormsTexts {
  formSentMessage(name: string): string {
    return `Отправлена форма: «${name}»`;
  }
}

export class FormsTextsEn implements FormsTexts {
  formSentMessage(name: string): string {
    return `Form sent: «${name}»`;
  }
}
