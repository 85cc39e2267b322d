/**
 * The texts of the state of unsent data as the more tab's tile shows it. The sending list's own
 * title and group titles are fixed Russian texts, shown in every language, and live with it.
 */
export interface SyncItemsListTexts {
  /** While an upload runs. */
  readonly unsentDataSending: string;
  /** When sending some record or file failed. */
  readonly unsentDataSyncError: string;
  /** When records or files wait for the next upload. */
  readonly unsentDataWaiting: string;
}

export class SyncItemsListTextsRu implements SyncItemsListTexts {
  readonly unsentDataSending: string = 'Отправка данных';
  readonly unsentDataSyncError: string = 'Произошла ошибка при отправке данных';
  readonly unsentDataWaiting: string = 'Данные ожидают синхронизацию';
}
