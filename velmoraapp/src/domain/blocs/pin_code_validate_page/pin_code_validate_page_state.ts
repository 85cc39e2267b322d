import { StateWithFields } from '../../../common/bloc/bloc_abstract_state.ts';

export interface PinCodeValidatePageFields {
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
}

/**
 * Where the check of the stored PIN, or of the device's biometrics, stands. No state carries
 * the digits entered: a right entry is the PIN, and states reach the log.
 */
export class PinCodeValidatePageState extends StateWithFields<PinCodeValidatePageFields>({
  inProgress: false,
  validationFailed: false,
  validationSuccess: false,
  expectedPinCodeLength: 4,
  completed: false,
  faceIdAvailable: false,
  touchIdAvailable: false,
  androidBiometricAvailable: false,
}) {}
