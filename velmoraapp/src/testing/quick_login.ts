// Quick sign-in set up on a device as the local-authentication set-up does it, for tests that
// sign in by PIN or biometrics before the settings screens exist: a device key registered with
// the server, the PIN kept as its digest.
import type { LocalAuthenticationData } from '@velmora/domain';
import { pemBase64Body } from '../common/crypto/der.ts';
import { generateEcKeyPairPem } from '../common/crypto/ec_keys.ts';
import type { AppConfigurationData } from '../di/app_configuration_data.ts';

/**
 * Registers this device for quick sign-in of the signed-in user of `configuration` and stores
 * the PIN, the key and the biometrics switch; answers the record as stored.
 */
export async function setUpQuickLogin(
  configuration: AppConfigurationData,
  { pinCode, biometricEnabled = false }: { pinCode: string; biometricEnabled?: boolean },
): Promise<LocalAuthenticationData> {
  const { sessionRepository, localAuthenticationDataRepository } = configuration.requiredProviders;
  const { platform, nativeServices } = configuration.instance;
  const session = await sessionRepository.getSession();
  const deviceId = await nativeServices.deviceService.deviceId;
  const device = await platform.deviceInfo();
  const keys = await generateEcKeyPairPem();
  await sessionRepository.setLocalAuthDevice(
    deviceId,
    `${device.manufacturer}:${device.model}`,
    pemBase64Body(keys.publicKey),
  );
  const data = await localAuthenticationDataRepository.get();
  return localAuthenticationDataRepository.put(
    data.rebuild((b) => {
      b.configureRequired = false;
      b.authByLocalAuthEnabled = true;
      b.subscriberName = session.subscriberInfo.name;
      b.pinCode = pinCode;
      b.ecPrivateKeyPem = keys.privateKey;
      b.biometricEnabled = biometricEnabled;
    }),
  );
}
