import { defineEnum, type EnumOf } from '../../common/value/index.ts';

/**
 * A sign-in method. The index is what the secure session store keeps for every method field and
 * list element, and the service settings send `authUseType` as an index, so members are never
 * reordered.
 */
export const AuthenticateMethod = defineEnum('AuthenticateMethod', [
  'undefined',
  'http',
  'sms',
  'loginPassword',
  'pinCode',
  'webSso',
  'localAuth',
] as const);
export type AuthenticateMethod = EnumOf<typeof AuthenticateMethod>;

/** The method of a stored index; an index outside the enumeration (negative ones too) is `undefined`. */
export function authenticateMethodFromIndex(index: number): AuthenticateMethod {
  return AuthenticateMethod.byIndex(index) ?? AuthenticateMethod.undefined;
}
