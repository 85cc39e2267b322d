/*
 * Supplies the English wording of the check-in history as fixed strings, with no methods and no
 * changing state. Labels that precede a name hold only the word itself, and the caller adds the
 * separator and the name.
 */
import type { CheckinsHistoryTexts } from './checkins_history_texts.ts';

export class CheckinsHistoryTextsEn implements CheckinsHistoryTexts {
  readonly checkinsHistoryTitle: string = 'Check-in history';
  readonly checkinsHistorySettings: string = 'Check-in history settings';
  readonly checkinsHistoryEmpty: string = 'No checkins';
  readonly checkinsHistoryOnCurrentLocation: string = 'On current location';
  /**
   * Gives a line such as Object: Warehouse once the separator and the name are added.
   */
  readonly checkinsHistoryOnObject: string = 'Object';
  readonly checkinsHistoryOnTask: string = 'Task';
  readonly checkinsHistorySort: string = 'Sort';
  readonly checkinsHistoryByDateNewFirst: string = 'By date stamp: new first';
  readonly checkinsHistoryByDateOldFirst: string = 'By date stamp: old first';
  /**
   * Direct and reverse name the two directions of the same ordering by title.
   */
  readonly checkinsHistoryByTitleDirect: string = 'By name: direct';
  readonly checkinsHistoryByTitleReverse: string = 'By name: reverse';
  readonly checkinsHistoryShow: string = 'Show';
  readonly checkinsHistoryShowAll: string = 'All';
  readonly checkinsHistoryShowPeriod: string = 'By period';
  readonly checkinsHistoryPeriodNotSet: string = 'Not set';
  readonly checkinsHistoryApply: string = 'Apply';
  readonly checkinHistoryDetailsTitle: string = 'Check-in';
}
