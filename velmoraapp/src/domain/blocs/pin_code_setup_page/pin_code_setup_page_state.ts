import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** Where the entry of a new PIN stands. */
export class PinCodeSetupPageState extends BlocAbstractState {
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

  constructor(fields: Partial<Omit<PinCodeSetupPageState, keyof BlocAbstractState>> = {}) {
    super();
    this.inProgress = fields.inProgress ?? false;
    this.stepOneCompleted = fields.stepOneCompleted ?? false;
    this.validationFailed = fields.validationFailed ?? false;
    this.validationSuccess = fields.validationSuccess ?? false;
    this.pinCodeCombination = fields.pinCodeCombination ?? '';
    this.completed = fields.completed ?? false;
  }

  /** The entry is a secret: the printed form leaves its digits out. */
  override toString(): string {
    return `PinCodeSetupPageState(inProgress: ${this.inProgress}, stepOneCompleted: ${this.stepOneCompleted}, validationFailed: ${this.validationFailed}, validationSuccess: ${this.validationSuccess}, completed: ${this.completed})`;
  }
}
