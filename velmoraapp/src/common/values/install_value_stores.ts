import { installBuiltFieldStores } from '@velmora/domain';
import { installBuiltFieldsReaders } from '@velmora/js_model_velmorawebapi';
import { installBuiltRowReaders } from './row_readers.ts';

/**
 * Gives the value classes the field stores, the tables the row readers and the JSON models the
 * field readers that the build wrote, from a chunk of their own: the screens before the
 * signed-in body build few values, and their scripts stay without it.
 */
export async function installValueStores(): Promise<void> {
  const { default: table, rowReaders, fieldsReaders } = await import('./built_value_stores.ts');
  installBuiltFieldStores(table);
  installBuiltRowReaders(rowReaders);
  installBuiltFieldsReaders(fieldsReaders);
}
