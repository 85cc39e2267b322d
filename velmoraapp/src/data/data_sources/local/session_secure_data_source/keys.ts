import type { KeyRegistry } from '../../../../common/key_value/key_registry.ts';

/** The secure-store entries of the signed-in session, the SMS phone and the remembered credentials. */
export const sessionSecureKeys = {
  session: 'session',
  sessionData: 'sessionData',
  mapConfigs: 'mapConfigs',
  subscriberInfo: 'subscriberInfo',
  userPhone: 'userPhone',
  userLogin: 'userLogin',
  userPassword: 'userPassword',
  isCredentialsRemember: 'isCredentialsRemember',
} as const;

export const keyRegistries: readonly KeyRegistry[] = [
  { owner: 'SessionSecureDataSource', store: 'secure', keys: Object.values(sessionSecureKeys) },
];
