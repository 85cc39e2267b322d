import { AuthenticateMethod, type Session } from '@velmora/domain';
import { getSupportedAuthMethods } from '../../service/session/session_service.ts';

/** The sign-in methods the welcome screen offers: one first, and the others. */
export interface AuthMethodsOffer {
  readonly chosen: AuthenticateMethod;
  readonly others: readonly AuthenticateMethod[];
}

/**
 * What `session` lets the welcome screen offer. A method whose addresses the session lacks is
 * dropped (http without its authentication address, web single sign-on without any of its three).
 * The account's settings may name the one method to offer alone (`authUseType`, then the network
 * identification or the password switches) when this client supports it; otherwise the server's
 * first offered method comes first (the password when none is left) and the rest follow.
 */
export function offeredAuthMethods(session: Session): AuthMethodsOffer {
  const data = session.sessionData;
  const dropped = new Set<AuthenticateMethod>();
  if (data.authenticationUrl === '') dropped.add(AuthenticateMethod.http);
  if (data.webSSOAuthUrl === '' || data.webSSOAuthSuccessUrl === '' || data.webSSOAuthFailUrl === '') {
    dropped.add(AuthenticateMethod.webSso);
  }
  const supported = getSupportedAuthMethods().filter((method) => !dropped.has(method));
  const offered = session.authenticateMethods.filter((method) => !dropped.has(method));
  const settings = session.serviceSettings;
  let alone: AuthenticateMethod | undefined;
  if (supported.includes(settings.authUseType)) alone = settings.authUseType;
  else if (settings.authUseMsid && supported.includes(AuthenticateMethod.http))
    alone = AuthenticateMethod.http;
  else if (settings.authUseLogin && supported.includes(AuthenticateMethod.loginPassword)) {
    alone = AuthenticateMethod.loginPassword;
  }
  if (alone !== undefined) return { chosen: alone, others: [] };
  const chosen = offered[0] ?? AuthenticateMethod.loginPassword;
  return { chosen, others: offered.filter((method) => method !== chosen) };
}
