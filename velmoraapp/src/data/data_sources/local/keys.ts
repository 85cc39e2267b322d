import type { KeyRegistry } from '../../../common/key_value/key_registry.ts';

/**
 * The preferences-store entry, per database file, that says the file held data: a file found
 * empty while it is set was emptied by damage, not new.
 */
export function heldDataKey(fileName: string): string {
  return `${fileName}_held_data`;
}

/**
 * The preferences-store entry, per database file, that says a statement found the file damaged:
 * the next start moves it aside and carries its unsent records over into a new file.
 */
export function damageFoundKey(fileName: string): string {
  return `${fileName}_damage_found`;
}

export const keyRegistries: readonly KeyRegistry[] = [
  {
    owner: 'AppDatabase',
    store: 'preferences',
    // The two files of `AppDatabase`, named here as the database class would import this file.
    keys: ['cache.db', 'cache_bg.db'].flatMap((file) => [heldDataKey(file), damageFoundKey(file)]),
  },
];
