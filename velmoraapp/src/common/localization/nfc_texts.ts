/** The texts of reading an NFC tag. */
export interface NfcTexts {
  readonly nfcReadyToScan: string;
  readonly nfcHoldTag: string;
  readonly nfcReadError: string;
}

export class NfcTextsRu implements NfcTexts {
  readonly nfcReadyToScan: string = 'Готово к сканированию';
  readonly nfcHoldTag: string = 'Поднесите NFC-метку';
  readonly nfcReadError: string = 'Ошибка чтения NFC-метки';
}

export class NfcTextsEn implements NfcTexts {
  readonly nfcReadyToScan: string = 'Ready to scan';
  readonly nfcHoldTag: string = 'Please tap the NFC tag';
  readonly nfcReadError: string = 'Error reading NFC tag';
}
