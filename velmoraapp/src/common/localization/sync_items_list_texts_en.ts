/*
 * Holds the English wording for the three states of unsent data: being sent, failed and waiting.
 */
import type { SyncItemsListTexts } from './sync_items_list_texts.ts';

export class SyncItemsListTextsEn implements SyncItemsListTexts {
  readonly unsentDataSending: string = 'Sending data';
  readonly unsentDataSyncError: string = 'There was an error sending data';
  readonly unsentDataWaiting: string = 'Data is waiting for synchronisation';
}
