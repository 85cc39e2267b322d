/** The texts of the chat tab. */
export interface MessengerTexts {
  readonly messengerEmpty: string;
  readonly messengerEmptyHint: string;
  readonly messengerHint: string;
  readonly messengerNeedTextOrAttachment: string;
  readonly messengerLoading: string;
  readonly messengerSending: string;
  readonly messengerPreparingFile: string;
  /** Said when the field took only the first `limit` characters of what was typed or pasted. */
  messengerTextCut(limit: number): string;
}

export class MessengerTextsRu implements MessengerTexts {
  readonly messengerEmpty: string = 'Нет сообщений';
  readonly messengerEmptyHint: string = 'Напишите что-нибудь';
  readonly messengerHint: string = 'Введите сообщение';
  readonly messengerNeedTextOrAttachment: string =
    'Необходимо заполнить комментарий, либо добавить приложение';
  readonly messengerLoading: string = 'Загрузка сообщений';
  readonly messengerSending: string = 'Отправка данных';
  readonly messengerPreparingFile: string = 'Подготовка файла';
  messengerTextCut(limit: number): string {
    return `В сообщении не больше ${limit.toLocaleString('ru-RU')} знаков: остальное не вставлено`;
  }
}
