import { BlocAbstractState, type StateFailure } from '../../../common/bloc/bloc_abstract_state.ts';

type Fields = Omit<PinCodeValidatePageState, keyof BlocAbstractState>;

/**
 * Where the check of the stored PIN, or of the device's biometrics, stands. No state carries
 * the digits entered: a right entry is the PIN, and states reach the log.
 */
export class PinCodeValidatePageState extends BlocAbstractState {
  /** An entry or a check is being handled. */
  readonly inProgress: boolean;
  /** The entry did not match (shown for 500 ms). */
  readonly validationFailed: boolean;
  /** The entry or the biometric check passed (shown for 500 ms). */
  readonly validationSuccess: boolean;
  /** How many digits to enter. */
  readonly expectedPinCodeLength: number;
  /** The check passed: the page closes with true. */
  readonly completed: boolean;
  /** Face chosen for the biometric check. */
  readonly faceIdAvailable: boolean;
  /** Fingerprint chosen for the biometric check. */
  readonly touchIdAvailable: boolean;
  /** A generic biometric kind chosen for the check. */
  readonly androidBiometricAvailable: boolean;

  constructor(fields: Partial<Fields> = {}, failure?: StateFailure) {
    super(failure);
    this.inProgress = fields.inProgress ?? false;
    this.validationFailed = fields.validationFailed ?? false;
    this.validationSuccess = fields.validationSuccess ?? false;
    this.expectedPinCodeLength = fields.expectedPinCodeLength ?? 4;
    this.completed = fields.completed ?? false;
    this.faceIdAvailable = fields.faceIdAvailable ?? false;
    this.touchIdAvailable = fields.touchIdAvailable ?? false;
    this.androidBiometricAvailable = fields.androidBiometricAvailable ?? false;
  }
}
