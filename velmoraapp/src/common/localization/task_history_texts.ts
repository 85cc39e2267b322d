/** The texts of a task's history screen and of its comment editor. */
export interface TaskHistoryTexts {
  readonly taskHistoryTitle: string;
  readonly taskHistoryCreated: string;
  readonly taskHistoryStatusChanged: string;
  readonly taskHistoryStatusChangedByAdmin: string;
  /** An entry with neither a status change, files nor a comment. */
  readonly taskHistoryNoComment: string;
  /** A check-in made at a tag, without a comment of its own. */
  readonly taskHistoryCheckinByAsset: string;
  readonly taskHistoryEditComment: string;
  readonly taskHistoryCommentHint: string;
  readonly taskHistoryRequiredComment: string;
  /** Said when a comment field took only the first `limit` characters of what was typed or pasted. */
  taskHistoryCommentTextCut(limit: number): string;
}

export class TaskHistoryTextsRu implements TaskHistoryTexts {
  readonly taskHistoryTitle: string = 'История задачи';
  readonly taskHistoryCreated: string = 'Задача создана';
  readonly taskHistoryStatusChanged: string = 'Изменение статуса';
  readonly taskHistoryStatusChangedByAdmin: string = 'Изменение статуса администратором';
  readonly taskHistoryNoComment: string = 'Комментарий отсутствует';
  readonly taskHistoryCheckinByAsset: string = 'Отметка по активу';
  readonly taskHistoryEditComment: string = 'Изменить комментарий';
  readonly taskHistoryCommentHint: string = 'Введите комментарий';
  readonly taskHistoryRequiredComment: string = 'Обязательный комментарий не может быть пустым';
  taskHistoryCommentTextCut(limit: number): string {
    return `В комментарии не больше ${limit.toLocaleString('ru-RU')} знаков: остальное не вставлено`;
  }
}
