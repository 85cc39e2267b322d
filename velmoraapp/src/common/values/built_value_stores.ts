import type { BuiltFieldStores } from '@velmora/domain';

/**
 * The value classes' field stores, by class label, that the client's build writes into this
 * module (`valueStoresPlugin`); its source, which tests and other builds read, holds none.
 */
const builtValueStores: Readonly<Record<string, BuiltFieldStores>> = {};

export default builtValueStores;
