/*
 * Holds the English prompts and the failure text of an NFC scan, as three constants.
 */
import type { NfcTexts } from './nfc_texts.ts';

export class NfcTextsEn implements NfcTexts {
  readonly nfcReadyToScan: string = 'Ready to scan';
  readonly nfcHoldTag: string = 'Please tap the NFC tag';
  readonly nfcReadError: string = 'Error reading NFC tag';
}
