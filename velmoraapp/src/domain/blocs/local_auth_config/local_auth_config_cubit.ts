import {
  LocalAuthenticationData,
  type AbstractLocalAuthenticationDataRepository,
  type AbstractSessionRepository,
} from '@velmora/domain';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import type { ECKeyPairPem } from '../../../common/crypto/ec_keys.ts';
import { getDeviceName } from '../../../common/utils/device_name.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import { BiometricType } from '../common/biometric_type.ts';
import type { LocalAuthentication } from '../common/local_authentication.ts';
import type { LocalAuthCubit } from '../local_auth/local_auth_cubit.ts';
import { LocalAuthConfigState, type LocalAuthConfigFields } from './local_auth_config_state.ts';

/** What the set-up needs of the device besides its stores. */
export interface LocalAuthConfigDevice {
  /** The native device service's id of this device. */
  deviceId(): Promise<string>;
  /** The maker and model, which name the device on the server. */
  deviceInfo(): Promise<{ readonly manufacturer: string; readonly model: string }>;
  /** A new P-256 key pair. */
  generateKeyPair(): Promise<ECKeyPairPem>;
  readonly localAuthentication: Pick<LocalAuthentication, 'getAvailableBiometrics' | 'authenticate'>;
}

interface EmitFlags {
  readonly inProgress?: boolean;
  readonly isCompleted?: boolean;
}

/**
 * Sets quick sign-in up and down: the PIN login registered on the server with a key made on the
 * device, and biometrics on top of it. The holder works on a copy of the stored record, which
 * every state it emits shows; the PIN and the key never leave the store and this copy.
 */
export class LocalAuthConfigCubit extends Cubit<LocalAuthConfigState> {
  private data = LocalAuthenticationData.createUndefined();

  constructor(
    context: CubitContext,
    private readonly localAuthenticationDataRepository: Pick<
      AbstractLocalAuthenticationDataRepository,
      'get' | 'put'
    >,
    private readonly sessionRepository: Pick<
      AbstractSessionRepository,
      'setLocalAuthDevice' | 'deleteLocalAuthDevice'
    >,
    private readonly localAuthCubit: Pick<LocalAuthCubit, 'completeConfigure'>,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'checkThrowable'>,
    private readonly device: LocalAuthConfigDevice,
  ) {
    super(context, new LocalAuthConfigState());
  }

  /** Reads the stored record into the copy. */
  async load(): Promise<void> {
    this.emitState({ inProgress: true });
    try {
      this.data = await this.localAuthenticationDataRepository.get();
    } catch (error) {
      void this.logger.e('LocalAuthConfigCubit::init', `error:${String(error)}`, stackOf(error));
    }
    this.emitState();
  }

  /**
   * Switches PIN login on with `pinCode` (registering this device's new key on the server) or
   * off (unregistering it and clearing the record). A failure to switch on is shown as critical
   * and offers no biometrics, since there is no PIN login for them to stand on.
   */
  async setEnableLocalAuthenticationToRemote(enable: boolean, { pinCode = '' } = {}): Promise<void> {
    this.emitState({ inProgress: true });
    let deviceId: string;
    try {
      deviceId = await this.device.deviceId();
    } catch (error) {
      void this.logger.e(
        'LocalAuthConfigCubit::setEnableLocalAuthenticationToRemote',
        `error:${String(error)}`,
        stackOf(error),
      );
      this.emitFailure(error);
      return;
    }
    let failure: unknown;
    if (enable) {
      try {
        await this.registerDevice(deviceId, pinCode);
      } catch (error) {
        failure = error;
        void this.logger.e(
          'LocalAuthConfigCubit::setEnableLocalAuthenticationToRemote_1',
          `error:${String(error)}`,
          stackOf(error),
        );
        this.data = notConfigured();
        void this.authenticationCubit.checkThrowable(error);
      }
    } else {
      try {
        await this.sessionRepository.deleteLocalAuthDevice(deviceId);
      } catch (error) {
        void this.logger.e(
          'LocalAuthConfigCubit::setEnableLocalAuthenticationToRemote_2',
          `error:${String(error)}`,
          stackOf(error),
        );
        void this.authenticationCubit.checkThrowable(error);
      }
      this.data = notConfigured();
    }
    try {
      this.data = await this.localAuthenticationDataRepository.put(this.data);
    } catch (error) {
      void this.logger.e(
        'LocalAuthConfigCubit::setEnableLocalAuthenticationToRemote',
        `error:${String(error)}`,
        stackOf(error),
      );
      failure ??= error;
    }
    if (failure !== undefined) {
      this.emitFailure(failure);
      return;
    }
    void this.checkAvailableBiometrics();
  }

  /** Switches biometric login; both ways ask for a passed prompt while some kind is enrolled. */
  async setBiometricsEnabled(value: boolean): Promise<void> {
    this.emitState({ inProgress: true });
    try {
      const kinds = await this.device.localAuthentication.getAvailableBiometrics();
      if (kinds.length === 0) {
        if (value) {
          this.emit(this.stateOf({}, { isBiometricNotFound: true }));
          return;
        }
        this.data = await this.localAuthenticationDataRepository.put(
          this.data.rebuild((b) => (b.biometricEnabled = false)),
        );
        this.emitState();
        return;
      }
      const languageCode = this.authenticationCubit.state.session.sessionData.languageCode;
      if (await this.device.localAuthentication.authenticate(languageCode)) {
        this.data = await this.localAuthenticationDataRepository.put(
          this.data.rebuild((b) => (b.biometricEnabled = value)),
        );
      }
      this.localAuthCubit.completeConfigure();
      this.emitState({ isCompleted: true });
    } catch (error) {
      void this.logger.e(
        'LocalAuthConfigCubit::setBiometricsEnabled',
        `error:${String(error)}`,
        stackOf(error),
      );
      this.emit(this.stateOf({ isCompleted: true }, {}, { throwable: error, isMessageCritical: true }));
    }
  }

  /** The user declined the offer: it is not made again. */
  async skip(): Promise<void> {
    this.emitState({ inProgress: true });
    try {
      const stored = await this.localAuthenticationDataRepository.get();
      this.data = await this.localAuthenticationDataRepository.put(
        stored.rebuild((b) => (b.configureRequired = false)),
      );
    } catch (error) {
      // The offer comes again at the next sign-in; this one still ends.
      void this.logger.e('LocalAuthConfigCubit::skip', `error:${String(error)}`, stackOf(error));
    }
    this.localAuthCubit.completeConfigure();
    this.emitState({ isCompleted: true });
  }

  /** The user declined biometrics after setting up the PIN. */
  async skipBiometricsSetup(): Promise<void> {
    this.emitState({ isCompleted: true });
    this.localAuthCubit.completeConfigure();
    this.emitState();
  }

  private async registerDevice(deviceId: string, pinCode: string): Promise<void> {
    const deviceName = getDeviceName(await this.device.deviceInfo());
    const keys = await this.device.generateKeyPair();
    // The key's code loads with the first set-up, as the key pair's does.
    const { pemBase64Body } = await import('../../../common/crypto/der.ts');
    await this.sessionRepository.setLocalAuthDevice(deviceId, deviceName, pemBase64Body(keys.publicKey));
    const subscriberName = this.authenticationCubit.state.session.subscriberInfo.name;
    this.data = this.data.rebuild((b) => {
      b.configureRequired = false;
      b.authByLocalAuthEnabled = true;
      b.subscriberName = subscriberName;
      b.pinCode = pinCode;
      b.ecPrivateKeyPem = keys.privateKey;
    });
  }

  private async checkAvailableBiometrics(): Promise<void> {
    let kinds: BiometricType[] = [];
    try {
      kinds = await this.device.localAuthentication.getAvailableBiometrics();
    } catch (error) {
      void this.logger.e(
        'LocalAuthConfigCubit::_checkAvailableBiometrics',
        `error:${String(error)}`,
        stackOf(error),
      );
    }
    void this.logger.i(
      'LocalAuthConfigCubit::_checkAvailableBiometrics',
      `availableBiometrics: [${kinds.map(String).join(', ')}]`,
    );
    if (kinds.includes(BiometricType.face)) this.emit(this.stateOf({}, { needFaceIdConfigure: true }));
    else if (kinds.includes(BiometricType.fingerprint))
      this.emit(this.stateOf({}, { needTouchIdConfigure: true }));
    else if (kinds.includes(BiometricType.androidBiometric)) {
      this.emit(this.stateOf({}, { needAndroidBiometricConfigure: true }));
    } else {
      this.emitState({ isCompleted: true });
      this.localAuthCubit.completeConfigure();
    }
  }

  private emitState(flags: EmitFlags = {}): void {
    this.emit(this.stateOf(flags));
  }

  private emitFailure(error: unknown): void {
    this.emit(this.stateOf({}, {}, { throwable: error, isMessageCritical: true }));
  }

  private stateOf(
    { inProgress = false, isCompleted = false }: EmitFlags,
    offers: Partial<LocalAuthConfigFields> = {},
    failure?: { throwable: unknown; isMessageCritical: boolean },
  ): LocalAuthConfigState {
    return new LocalAuthConfigState(
      {
        ...offers,
        inProgress,
        isCompleted,
        subscriberName: this.data.subscriberName,
        // The store answers only the PIN's digest; a digest is no PIN to show or compare.
        pinCode: '',
        isLocalAuthenticationToRemoteEnabled: this.data.authByLocalAuthEnabled,
        isBiometricsEnabled: this.data.biometricEnabled,
      },
      failure,
    );
  }
}

/** The record of a device without quick sign-in, whose offer was already made. */
function notConfigured(): LocalAuthenticationData {
  return LocalAuthenticationData.createUndefined().rebuild((b) => (b.configureRequired = false));
}
