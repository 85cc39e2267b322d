import type { KeyRegistry } from '../../../../common/key_value/key_registry.ts';

/** The preferences-store entry of the server address chosen on the sign-in screen. */
export const initialApiEntryKey = 'initialApiEntry';

export const keyRegistries: readonly KeyRegistry[] = [
  { owner: 'LocalInitialApiEntryDataSource', store: 'preferences', keys: [initialApiEntryKey] },
];
