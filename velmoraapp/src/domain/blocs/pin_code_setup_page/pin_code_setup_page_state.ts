import { StateWithFields } from '../../../common/bloc/bloc_abstract_state.ts';

export interface PinCodeSetupPageFields {
  /** An entry is being handled; the page takes no input. */
  readonly inProgress: boolean;
  /** The first entry is complete; the page asks for it again. */
  readonly stepOneCompleted: boolean;
  /** The confirmation did not match (shown for 500 ms). */
  readonly validationFailed: boolean;
  /** The confirmation matched (shown for 500 ms). */
  readonly validationSuccess: boolean;
  /** The digits in the entry field; the new PIN once `completed`. */
  readonly pinCodeCombination: string;
  /** The new PIN is final: the page closes with it. */
  readonly completed: boolean;
}

/** Where the entry of a new PIN stands. */
export class PinCodeSetupPageState extends StateWithFields<PinCodeSetupPageFields>({
  inProgress: false,
  stepOneCompleted: false,
  validationFailed: false,
  validationSuccess: false,
  pinCodeCombination: '',
  completed: false,
}) {
  /** The entry is a secret: the printed form leaves its digits out. */
  override toString(): string {
    return `PinCodeSetupPageState(inProgress: ${this.inProgress}, stepOneCompleted: ${this.stepOneCompleted}, validationFailed: ${this.validationFailed}, validationSuccess: ${this.validationSuccess}, completed: ${this.completed})`;
  }
}
