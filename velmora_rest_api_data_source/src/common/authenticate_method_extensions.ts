import { AuthenticateMethod } from '@velmora/domain';

const wireNames: readonly (readonly [AuthenticateMethod, string])[] = [
  [AuthenticateMethod.http, 'http'],
  [AuthenticateMethod.sms, 'sms'],
  [AuthenticateMethod.loginPassword, 'login-password'],
  [AuthenticateMethod.pinCode, 'pin-code'],
  [AuthenticateMethod.webSso, 'web-sso'],
  [AuthenticateMethod.localAuth, 'local-auth'],
];

const nameByMethod = new Map(wireNames);
const methodByName = new Map(wireNames.map(([method, name]) => [name, method] as const));

/** The server's name of a sign-in method; `undefined` has none and throws. */
export function authenticateMethodToRestApiValue(method: AuthenticateMethod): string {
  const name = nameByMethod.get(method);
  if (name === undefined) throw new Error('Unsupported authenticate method');
  return name;
}

/** The sign-in method of a server name, compared exactly; any other text throws. */
export function authenticateMethodFromRestApiValue(name: string): AuthenticateMethod {
  const method = methodByName.get(name);
  if (method === undefined) throw new Error('Unsupported authenticate method');
  return method;
}
