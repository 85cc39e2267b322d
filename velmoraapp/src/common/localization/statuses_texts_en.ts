/*
 * Holds the English wording of the working status, for its menu and its history.
 */
import type { StatusesTexts } from './statuses_texts.ts';

export class StatusesTextsEn implements StatusesTexts {
  readonly statusesMenuTitle: string = 'Status';
  readonly statusesNoStatus: string = 'No status';
  readonly statusesHistoryTitle: string = 'Status history';
  readonly statusesHistoryEmpty: string = 'No status set';
}
