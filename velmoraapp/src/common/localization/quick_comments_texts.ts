/** The texts of the saved replies page and its editor sheet. */
export interface QuickCommentsTexts {
  readonly quickCommentsTitle: string;
  readonly quickCommentsEmpty: string;
  readonly quickCommentsAddTitle: string;
  readonly quickCommentsAddButton: string;
  readonly quickCommentsEditTitle: string;
  readonly quickCommentsSaveButton: string;
  readonly quickCommentsField: string;
  /** Under the field, when the text to save holds nothing but blanks. */
  readonly quickCommentsBlank: string;
  /** The names of a row's actions and of its drag handle, for assistive technology. */
  readonly quickCommentsEdit: string;
  readonly quickCommentsDelete: string;
  readonly quickCommentsMove: string;
  /** Said when the field took only the first `limit` characters of what was typed or pasted. */
  quickCommentsTextCut(limit: number): string;
}

export class QuickCommentsTextsRu implements QuickCommentsTexts {
  readonly quickCommentsTitle: string = 'Быстрые ответы';
  readonly quickCommentsEmpty: string = 'Нет быстрых ответов';
  readonly quickCommentsAddTitle: string = 'Добавить ответ';
  readonly quickCommentsAddButton: string = 'Добавить';
  readonly quickCommentsEditTitle: string = 'Редактировать ответ';
  readonly quickCommentsSaveButton: string = 'Сохранить';
  readonly quickCommentsField: string = 'Ответ';
  readonly quickCommentsBlank: string = 'Введите текст ответа';
  readonly quickCommentsEdit: string = 'Изменить';
  readonly quickCommentsDelete: string = 'Удалить';
  readonly quickCommentsMove: string = 'Переместить';
  quickCommentsTextCut(limit: number): string {
    return `В ответе не больше ${limit.toLocaleString('ru-RU')} знаков: остальное не вставлено`;
  }
}
