/** The texts of the working status: the menu, the More tab's chip and the status history. */
export interface StatusesTexts {
  readonly statusesMenuTitle: string;
  /** The name of the entry that sets no status. */
  readonly statusesNoStatus: string;
  readonly statusesHistoryTitle: string;
  readonly statusesHistoryEmpty: string;
}

export class StatusesTextsRu implements StatusesTexts {
  readonly statusesMenuTitle: string = 'Статус';
  readonly statusesNoStatus: string = 'Нет статуса';
  readonly statusesHistoryTitle: string = 'История статусов';
  readonly statusesHistoryEmpty: string = 'Нет ни одного установленного статуса';
}
