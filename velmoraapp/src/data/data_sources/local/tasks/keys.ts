import type { KeyRegistry } from '../../../../common/key_value/key_registry.ts';

/**
 * The preferences-store entry of the moment (milliseconds since the epoch, UTC) at which the
 * tasks were last merged from the server; absent means never. It survives every wipe.
 */
export const lastCacheUpdateKey = 'last_cache_update';

export const keyRegistries: readonly KeyRegistry[] = [
  { owner: 'TasksRepository', store: 'preferences', keys: [lastCacheUpdateKey] },
];
