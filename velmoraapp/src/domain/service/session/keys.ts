import type { KeyRegistry } from '../../../common/key_value/key_registry.ts';

/**
 * The preferences entry that names the session the latest logout ends (a digest of its id, no
 * credential), for the background instance that completes the logout later.
 */
export const logoutEndsSessionKey = 'logoutEndsSession';

export const keyRegistries: readonly KeyRegistry[] = [
  { owner: 'SessionService', store: 'preferences', keys: [logoutEndsSessionKey] },
];
