import {
  TooManyPinCodeAttemptsException,
  type AbstractLocalAuthenticationDataRepository,
} from '@velmora/domain';
import type { StateFailure } from '../../../common/bloc/bloc_abstract_state.ts';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../service/service_error.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import { BiometricType } from '../common/biometric_type.ts';
import type { LocalAuthentication } from '../common/local_authentication.ts';
import { PinCodeSetupPageCubit, pinVerdictMs } from '../pin_code_setup_page/pin_code_setup_page_cubit.ts';
import type { PinCodeAttempts } from './pin_code_attempts.ts';
import { PinCodeValidatePageState } from './pin_code_validate_page_state.ts';

type BiometricFlags = Pick<
  PinCodeValidatePageState,
  'faceIdAvailable' | 'touchIdAvailable' | 'androidBiometricAvailable'
>;

const noBiometrics: BiometricFlags = {
  faceIdAvailable: false,
  touchIdAvailable: false,
  androidBiometricAvailable: false,
};

// The kinds the check offers, the preferred first; iris alone is not offered.
const offeredKinds: readonly [BiometricType, BiometricFlags][] = [
  [BiometricType.face, { ...noBiometrics, faceIdAvailable: true }],
  [BiometricType.fingerprint, { ...noBiometrics, touchIdAvailable: true }],
  [BiometricType.androidBiometric, { ...noBiometrics, androidBiometricAvailable: true }],
];

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The holder of the PIN check page: an entry is checked against the stored digest (the holder
 * never sees the PIN itself), or the device's biometrics stand in for it. With no PIN set up
 * every entry fails. After `PinCodeAttempts.maxFailures` wrong entries in a row the page takes
 * no entry for `PinCodeAttempts.lockoutMs`, and its states carry a critical
 * `TooManyPinCodeAttemptsException` meanwhile. A biometric failure shows as a critical failure
 * and leaves the keypad in use.
 */
export class PinCodeValidatePageCubit extends Cubit<PinCodeValidatePageState> {
  /** Every PIN is set up with this many digits. */
  static readonly expectedPinCodeLength = PinCodeSetupPageCubit.pinCodeLength;
  private biometrics = noBiometrics;
  // One failure for the whole of one lockout, so its states compare equal.
  private lockout: TooManyPinCodeAttemptsException | undefined;
  private lockoutEnd: ReturnType<typeof setTimeout> | undefined;

  constructor(
    context: CubitContext,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>,
    private readonly localAuthenticationDataRepository: Pick<
      AbstractLocalAuthenticationDataRepository,
      'verifyPinCode'
    >,
    private readonly biometricEnabled: boolean,
    private readonly localAuthentication: Pick<
      LocalAuthentication,
      'getAvailableBiometrics' | 'authenticate'
    >,
    private readonly attempts: PinCodeAttempts,
  ) {
    super(context, new PinCodeValidatePageState());
  }

  /** Finds the biometric kind to offer and, when biometric login is enabled, starts its prompt. */
  async init(): Promise<void> {
    this.emitState({ inProgress: true });
    let kinds: BiometricType[];
    try {
      kinds = await this.localAuthentication.getAvailableBiometrics();
    } catch (error) {
      void this.logger.e('PinCodeValidatePageCubit::init', `error: ${String(error)}`, stackOf(error));
      this.emitSettled({}, { throwable: error, isMessageCritical: true });
      return;
    }
    void this.logger.d('PinCodeValidatePageCubit::init', `availableBiometrics: [${kinds.join(', ')}]`);
    const offered = this.biometricEnabled ? offeredKinds.find(([kind]) => kinds.includes(kind)) : undefined;
    if (offered === undefined) {
      this.emitSettled();
      return;
    }
    this.biometrics = offered[1];
    this.emitSettled();
    void this.authByBiometric();
  }

  /** Takes the digits the entry field holds now; a full entry is checked. */
  async changeValue(value: string): Promise<void> {
    this.emitState({ inProgress: true });
    if (
      this.attempts.remainingLockoutMs() > 0 ||
      value.length < PinCodeValidatePageCubit.expectedPinCodeLength
    ) {
      this.emitSettled();
      return;
    }
    let matches: boolean;
    try {
      matches = await this.localAuthenticationDataRepository.verifyPinCode(value);
    } catch (error) {
      void this.logger.e('PinCodeValidatePageCubit::changeValue', `error: ${String(error)}`, stackOf(error));
      this.emitSettled({}, { throwable: error, isMessageCritical: true });
      return;
    }
    if (matches) {
      await this.complete();
      return;
    }
    this.emitState({ validationFailed: true });
    this.attempts.recordFailure();
    await delay(pinVerdictMs);
    if (!this.isClosed) this.emitSettled();
  }

  /** Shows the biometric prompt; a passed one completes the check, a refused one changes nothing. */
  async authByBiometric(): Promise<void> {
    const languageCode = this.authenticationCubit.state.session.sessionData.languageCode;
    try {
      if (await this.localAuthentication.authenticate(languageCode)) await this.complete();
    } catch (error) {
      void this.logger.e(
        'PinCodeValidatePageCubit::authByBiometric',
        `error: ${String(error)}`,
        stackOf(error),
      );
      if (!this.isClosed) this.emitState({}, { throwable: error, isMessageCritical: true });
    }
  }

  override async close(): Promise<void> {
    clearTimeout(this.lockoutEnd);
    await super.close();
  }

  private async complete(): Promise<void> {
    this.attempts.recordSuccess();
    this.emitState({ validationSuccess: true });
    await delay(pinVerdictMs);
    if (!this.isClosed) this.emitState({ validationSuccess: true, completed: true });
  }

  /** The state the keypad rests in: taking entries, or refusing them until the lockout ends. */
  private emitSettled(fields: Partial<PinCodeValidatePageState> = {}, failure?: StateFailure): void {
    const remaining = this.attempts.remainingLockoutMs();
    if (remaining === 0 || failure !== undefined) {
      this.emitState(fields, failure);
      return;
    }
    this.lockout ??= new TooManyPinCodeAttemptsException();
    this.lockoutEnd ??= setTimeout(() => {
      this.lockoutEnd = undefined;
      this.lockout = undefined;
      this.emitSettled();
    }, remaining);
    this.emitState(fields, { throwable: this.lockout, isMessageCritical: true });
  }

  private emitState(fields: Partial<PinCodeValidatePageState>, failure?: StateFailure): void {
    this.emit(
      new PinCodeValidatePageState(
        {
          expectedPinCodeLength: PinCodeValidatePageCubit.expectedPinCodeLength,
          ...this.biometrics,
          ...fields,
        },
        failure,
      ),
    );
  }
}
