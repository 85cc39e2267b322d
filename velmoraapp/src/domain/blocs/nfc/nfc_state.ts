import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** Where the reading of one NFC tag stands. */
export abstract class NfcAbstractState extends BlocAbstractState {}

export class NfcInitialState extends NfcAbstractState {}

/** The device cannot read NFC tags (none in this browser, or NFC is off). */
export class NfcNotReadyState extends NfcAbstractState {}

/** A reading can start. */
export class NfcReadyState extends NfcAbstractState {}

/** A reading runs; the main page shows its sheet. */
export class NfcReadInProgressState extends NfcAbstractState {
  readonly isReading = true;
}

/** A tag was read for the view that asked with `requestId`. */
export class NfcReadSuccessState extends NfcAbstractState {
  constructor(
    readonly value: string,
    readonly requestId: number,
  ) {
    super();
  }

  // A tag's value may open a door or stand for a person: the debug log gets its length only.
  override toString(): string {
    return `NfcReadSuccessState(value length: ${this.value.length}, requestId: ${this.requestId})`;
  }
}

/** The reading ended without a tag: cancelled by the user, or failed with the platform's code. */
export class NfcReadFailureState extends NfcAbstractState {
  constructor(
    readonly isCancelled: boolean,
    readonly errorCode: number,
  ) {
    // Only a real failure is worth the user's attention.
    super({ isMessageCritical: !isCancelled });
  }
}
