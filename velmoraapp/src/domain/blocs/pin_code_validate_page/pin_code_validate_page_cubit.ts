import {
  TooManyPinCodeAttemptsException,
  type AbstractLocalAuthenticationDataRepository,
} from '@velmora/domain';
import type { StateFailure } from '../../../common/bloc/bloc_abstract_state.ts';
import { delay, type TimerHandle } from '@velmora/platform';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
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
  private lockoutEnd: TimerHandle | undefined;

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
      await this.emitSettled({}, { throwable: error, isMessageCritical: true });
      return;
    }
    void this.logger.d('PinCodeValidatePageCubit::init', `availableBiometrics: [${kinds.join(', ')}]`);
    const offered = this.biometricEnabled ? offeredKinds.find(([kind]) => kinds.includes(kind)) : undefined;
    if (offered === undefined) {
      await this.emitSettled();
      return;
    }
    this.biometrics = offered[1];
    await this.emitSettled();
    void this.authByBiometric();
  }

  /** Takes the digits the entry field holds now; a full entry is checked. */
  async changeValue(value: string): Promise<void> {
    this.emitState({ inProgress: true });
    let matches: boolean;
    try {
      if (
        value.length < PinCodeValidatePageCubit.expectedPinCodeLength ||
        (await this.attempts.remainingLockoutMs()) > 0
      ) {
        await this.emitSettled();
        return;
      }
      matches = await this.localAuthenticationDataRepository.verifyPinCode(value);
      if (!matches) await this.attempts.recordFailure();
    } catch (error) {
      void this.logger.e('PinCodeValidatePageCubit::changeValue', `error: ${String(error)}`, stackOf(error));
      await this.emitSettled({}, { throwable: error, isMessageCritical: true });
      return;
    }
    if (matches) {
      await this.complete();
      return;
    }
    this.emitState({ validationFailed: true });
    await delay(this.timers, pinVerdictMs);
    if (!this.isClosed) await this.emitSettled();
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
    this.timers.clear(this.lockoutEnd);
    await super.close();
  }

  private async complete(): Promise<void> {
    try {
      await this.attempts.recordSuccess();
    } catch (error) {
      // The check passed; a count left standing must not keep the user out.
      void this.logger.e('PinCodeValidatePageCubit::complete', `error: ${String(error)}`, stackOf(error));
    }
    this.emitState({ validationSuccess: true });
    await delay(this.timers, pinVerdictMs);
    if (!this.isClosed) this.emitState({ validationSuccess: true, completed: true });
  }

  /** The state the keypad rests in: taking entries, or refusing them until the lockout ends. */
  private async emitSettled(
    fields: Partial<PinCodeValidatePageState> = {},
    failure?: StateFailure,
  ): Promise<void> {
    let remaining = 0;
    if (failure === undefined) {
      try {
        remaining = await this.attempts.remainingLockoutMs();
      } catch (error) {
        void this.logger.e(
          'PinCodeValidatePageCubit::emitSettled',
          `error: ${String(error)}`,
          stackOf(error),
        );
        failure = { throwable: error, isMessageCritical: true };
      }
    }
    if (this.isClosed) return;
    if (remaining === 0 || failure !== undefined) {
      this.emitState(fields, failure);
      return;
    }
    this.lockout ??= new TooManyPinCodeAttemptsException();
    this.lockoutEnd ??= this.timers.setTimeout(() => {
      this.lockoutEnd = undefined;
      this.lockout = undefined;
      void this.emitSettled();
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
