import type { KeyRegistry } from '../../../../common/key_value/key_registry.ts';

/** The secure-store entries of the device's local-lock record, one per field, in the order of writing. */
export const localAuthenticationKeys = {
  configureRequired: 'configureRequired',
  subscriberName: 'subscriberName',
  pinCode: 'pinCode',
  biometricEnabled: 'biometricEnabled',
  appLockEnabled: 'appLockEnabled',
  appLockRequired: 'appLockRequired',
  authByLocalAuthEnabled: 'authByLocalAuthEnabled',
  authByLocalAuthRequired: 'authByLocalAuthRequired',
  ecPrivateKeyPem: 'ecPrivateKeyPem',
} as const;

/** The secure-store entry where the browser's biometric check keeps the id of this device's credential. */
export const biometricCredentialIdKey = 'biometricCredentialId';

/** The secure-store entries of the wrong PINs in a row and the end of the lockout they led to. */
export const pinCodeAttemptsKeys = {
  failures: 'pinCodeFailures',
  lockedUntilMs: 'pinCodeLockedUntilMs',
} as const;

export const keyRegistries: readonly KeyRegistry[] = [
  {
    owner: 'LocalLocalAuthenticationDataDataSource',
    store: 'secure',
    keys: Object.values(localAuthenticationKeys),
  },
  { owner: 'PinCodeAttemptsDataSource', store: 'secure', keys: Object.values(pinCodeAttemptsKeys) },
  { owner: 'WebBiometricAuthenticator', store: 'secure', keys: [biometricCredentialIdKey] },
];
