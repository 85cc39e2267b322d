/** The texts of reading an NFC tag. */
export interface NfcTexts {
  readonly nfcReadyToScan: string;
  readonly nfcHoldTag: string;
  readonly nfcReadError: string;
}

/**
 * The error text takes no parameter and names no cause, so different read failures look the same
 * to the user.
 */
export class NfcTextsRu implements NfcTexts {
  readonly nfcReadyToScan: string = 'Готово к сканированию';
  readonly nfcHoldTag: string = 'Поднесите NFC-метку';
  readonly nfcReadError: string = 'Ошибка чтения NFC-метки';
}
