import { describe, expect, it } from 'vitest';
import type { KeyRegistry, KeyValueStoreKind } from '../../../../common/key_value/key_registry.ts';

// Every keys.ts of the package, so a store added later is checked without being listed here.
const modules = import.meta.glob<{ keyRegistries?: readonly KeyRegistry[] }>('../../../../**/keys.ts', {
  eager: true,
});

describe('key registries', () => {
  const registries = Object.entries(modules).flatMap(([path, module]) => {
    if (module.keyRegistries === undefined) throw new Error(`${path} exports no keyRegistries`);
    return module.keyRegistries;
  });

  it('finds the registries of the key-value stores', () => {
    expect(registries.map((registry) => registry.owner)).toEqual(
      expect.arrayContaining([
        'SessionSecureDataSource',
        'LocalServiceSettingsDataSource',
        'SharedPreferencesDataSource',
        'LocalLocalAuthenticationDataDataSource',
        'LocalInitialApiEntryDataSource',
      ]),
    );
  });

  it.each(['secure', 'preferences'] as const)(
    'gives every key of the %s store one owner',
    (store: KeyValueStoreKind) => {
      const inStore = registries.filter((registry) => registry.store === store);
      const claim = (owners: Map<string, string>, key: string, owner: string) => {
        expect(owners.get(key), `"${key}" of ${owner} is also ${owners.get(key)}'s`).toBeUndefined();
        owners.set(key, owner);
      };
      const exact = new Map<string, string>();
      const afterAccount = new Map<string, string>();
      for (const registry of inStore) {
        for (const key of registry.keys) claim(exact, key, registry.owner);
        for (const key of registry.accountKeys ?? []) claim(afterAccount, key, registry.owner);
      }
      // An account key is digits followed by the key: one beginning with a digit could be read as
      // another account's, and an exact key of that shape would collide with some account's.
      for (const [key, owner] of afterAccount) expect(key, `account key of ${owner}`).toMatch(/^\D/);
      for (const [key, owner] of exact) {
        const suffix = /^\d+(.*)$/.exec(key)?.[1];
        expect(suffix !== undefined && afterAccount.has(suffix), `"${key}" of ${owner}`).toBe(false);
      }
    },
  );
});
