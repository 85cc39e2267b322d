/*
 * Supplies the English wording for the task history screen and its comment editor. Fixed texts are
 * fields, and the one text that depends on a number is a method.
 */
import type { TaskHistoryTexts } from './task_history_texts.ts';

export class TaskHistoryTextsEn implements TaskHistoryTexts {
  readonly taskHistoryTitle: string = 'Task history';
  readonly taskHistoryCreated: string = 'Task created';
  readonly taskHistoryStatusChanged: string = 'Status changed';
  readonly taskHistoryStatusChangedByAdmin: string = 'Status changed by administrator';
  readonly taskHistoryNoComment: string = 'No comment';
  readonly taskHistoryCheckinByAsset: string = 'Checkin by asset';
  readonly taskHistoryEditComment: string = 'Edit the comment';
  readonly taskHistoryCommentHint: string = 'Write a comment';
  readonly taskHistoryRequiredComment: string = 'A required comment cannot be empty';
  /**
   * Digits are grouped the British way, so a limit of 2000 reads "at most 2,000 characters".
   */
  taskHistoryCommentTextCut(limit: number): string {
    return `A comment holds at most ${limit.toLocaleString('en-GB')} characters: the rest was left out`;
  }
}
