import { StateWithFields } from '../../../common/bloc/bloc_abstract_state.ts';

/** What the quick sign-in set-up and the settings screen's security group show. */
export interface LocalAuthConfigFields {
  /** An operation runs: the set-up page shows its progress layer. */
  readonly inProgress: boolean;
  readonly subscriberName: string;
  /**
   * Always empty: the store keeps only the PIN's digest, so the settings screen checks the PIN
   * against the store instead of against this field.
   */
  readonly pinCode: string;
  /** The set-up step is over: the set-up page closes. */
  readonly isCompleted: boolean;
  /** Biometrics were to be switched on, but none is enrolled. */
  readonly isBiometricNotFound: boolean;
  readonly needFaceIdConfigure: boolean;
  readonly needTouchIdConfigure: boolean;
  readonly needAndroidBiometricConfigure: boolean;
  readonly isLocalAuthenticationToRemoteEnabled: boolean;
  readonly isBiometricsEnabled: boolean;
}

export class LocalAuthConfigState extends StateWithFields<LocalAuthConfigFields>({
  inProgress: false,
  subscriberName: '',
  pinCode: '',
  isCompleted: false,
  isBiometricNotFound: false,
  needFaceIdConfigure: false,
  needTouchIdConfigure: false,
  needAndroidBiometricConfigure: false,
  isLocalAuthenticationToRemoteEnabled: false,
  isBiometricsEnabled: false,
}) {}
