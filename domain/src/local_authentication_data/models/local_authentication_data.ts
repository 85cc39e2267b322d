import { field, Value } from '../../common/value/index.ts';

/**
 * The device's local lock and quick sign-in: whether set-up is still to be offered, the PIN, the
 * biometrics and quick sign-in switches and the device's EC private key. One record per device,
 * never sent; the PIN and the key are masked in the printed form.
 */
export class LocalAuthenticationData extends Value('LocalAuthenticationData', {
  configureRequired: field.bool,
  subscriberName: field.string,
  pinCode: field.string.asSecret('mask'),
  biometricEnabled: field.bool,
  appLockEnabled: field.bool,
  appLockRequired: field.bool,
  authByLocalAuthEnabled: field.bool,
  authByLocalAuthRequired: field.bool,
  /** The P-256 private key as PEM text; empty while quick sign-in is not set up. */
  ecPrivateKeyPem: field.string.asSecret('mask'),
}) {
  /** A device on which nothing was set up: set-up is still to be offered. */
  static createUndefined(): LocalAuthenticationData {
    return LocalAuthenticationData.of({
      configureRequired: true,
      subscriberName: '',
      pinCode: '',
      biometricEnabled: false,
      appLockEnabled: false,
      appLockRequired: false,
      authByLocalAuthEnabled: false,
      authByLocalAuthRequired: false,
      ecPrivateKeyPem: '',
    });
  }
}
