import type { BuiltFieldStores } from '@velmora/domain';
import type { BuiltRowReader } from './row_readers.ts';

/**
 * The value classes' field stores, by class label, and the tables' row readers, by table name,
 * that the client's build writes into this module (`valueStoresPlugin`); its source, which tests
 * and other builds read, holds none.
 */
const builtValueStores: Readonly<Record<string, BuiltFieldStores>> = {};

export const rowReaders: Readonly<Record<string, BuiltRowReader>> = {};

export default builtValueStores;
