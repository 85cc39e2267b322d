import { installBuiltFieldStores } from '@velmora/domain';

/**
 * Gives the value classes the field stores the build wrote, from a chunk of their own: the
 * screens before the signed-in body build few values, and their scripts stay without it.
 */
export async function installValueStores(): Promise<void> {
  const { default: table } = await import('./built_value_stores.ts');
  installBuiltFieldStores(table);
}
