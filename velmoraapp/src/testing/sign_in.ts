// The password sign-in as the tests run it, in Node and in the browser harness page alike.
import type { Session } from '@velmora/domain';
import type { AppConfigurationData } from '../di/app_configuration_data.ts';

/**
 * Signs an employee in on a configuration, as the password sign-in does: opens the anonymous
 * session, signs in, stores the session and loads it again through the session service.
 */
export async function signIn(
  configuration: AppConfigurationData,
  login: string,
  password: string,
): Promise<Session> {
  await configuration.init();
  const { sessionRepository } = configuration.requiredProviders;
  const { sessionService } = configuration.requiredServices;
  const anonymous = await sessionService.getSession();
  const signedIn = await sessionRepository.authenticateByLoginPassword(anonymous, login, password);
  await sessionRepository.persistSession(signedIn);
  return sessionService.getSession();
}
