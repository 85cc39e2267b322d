import { delay } from '@velmora/platform';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { PinCodeSetupPageState } from './pin_code_setup_page_state.ts';

/** How long a verdict stays on the dots before the page moves on. */
export const pinVerdictMs = 500;

/**
 * The holder of the new-PIN page: a PIN of four digits, entered twice. The first mismatch asks
 * for the confirmation again; the second one starts over from the first entry.
 */
export class PinCodeSetupPageCubit extends Cubit<PinCodeSetupPageState> {
  static readonly pinCodeLength = 4;
  static readonly confirmationAttempts = 2;
  private firstEntry = '';
  private secondEntry = '';
  private confirmations = 0;

  constructor(context: CubitContext) {
    super(context, new PinCodeSetupPageState());
  }

  /** Takes the digits the entry field holds now. */
  async changeValue(value: string): Promise<void> {
    const length = PinCodeSetupPageCubit.pinCodeLength;
    const confirming = this.firstEntry.length === length;
    this.emit(
      new PinCodeSetupPageState({
        inProgress: true,
        stepOneCompleted: confirming,
        pinCodeCombination: value,
      }),
    );
    if (!confirming) {
      this.firstEntry = value;
      const complete = value.length === length;
      this.emit(
        new PinCodeSetupPageState({ stepOneCompleted: complete, pinCodeCombination: complete ? '' : value }),
      );
      return;
    }
    this.secondEntry = value;
    if (value.length < length) {
      this.emit(new PinCodeSetupPageState({ stepOneCompleted: true, pinCodeCombination: value }));
      return;
    }
    this.confirmations += 1;
    if (this.secondEntry === this.firstEntry) {
      this.emit(
        new PinCodeSetupPageState({
          inProgress: true,
          stepOneCompleted: true,
          validationSuccess: true,
          pinCodeCombination: value,
        }),
      );
      await delay(this.timers, pinVerdictMs);
      this.emit(
        new PinCodeSetupPageState({
          stepOneCompleted: true,
          validationSuccess: true,
          pinCodeCombination: value,
          completed: true,
        }),
      );
      return;
    }
    this.emit(
      new PinCodeSetupPageState({
        inProgress: true,
        stepOneCompleted: true,
        validationFailed: true,
        pinCodeCombination: value,
      }),
    );
    await delay(this.timers, pinVerdictMs);
    if (this.confirmations === PinCodeSetupPageCubit.confirmationAttempts) {
      this.firstEntry = '';
      this.secondEntry = '';
      this.confirmations = 0;
    }
    this.emit(new PinCodeSetupPageState({ stepOneCompleted: this.firstEntry !== '' }));
  }
}
