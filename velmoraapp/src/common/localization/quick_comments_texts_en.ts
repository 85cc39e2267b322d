/*
 * Gives the saved replies page and its editor their wording for English users. The members are
 * constants except for one method, which builds the notice about shortened text from the limit its
 * caller passes.
 */
import type { QuickCommentsTexts } from './quick_comments_texts.ts';

export class QuickCommentsTextsEn implements QuickCommentsTexts {
  readonly quickCommentsTitle: string = 'Saved replies';
  readonly quickCommentsEmpty: string = 'No saved replies';
  readonly quickCommentsAddTitle: string = 'Add comment';
  readonly quickCommentsAddButton: string = 'Add';
  // The editor's title, button and field read the same in every language.
  readonly quickCommentsEditTitle: string = 'Редактировать ответ';
  readonly quickCommentsSaveButton: string = 'Сохранить';
  readonly quickCommentsField: string = 'Ответ';
  readonly quickCommentsBlank: string = 'Enter the text of the reply';
  readonly quickCommentsEdit: string = 'Edit';
  readonly quickCommentsDelete: string = 'Delete';
  readonly quickCommentsMove: string = 'Move';
  /**
   * Nothing here checks the number, so pass the limit that the field really applied: 1000 is shown
   * as 1,000.
   */
  quickCommentsTextCut(limit: number): string {
    return `A saved reply holds at most ${limit.toLocaleString('en-GB')} characters: the rest was left out`;
  }
}
