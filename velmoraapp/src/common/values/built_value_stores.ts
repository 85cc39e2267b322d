import type { BuiltFieldStores } from '@velmora/domain';
import type { BuiltFieldsReader } from '@velmora/js_model_velmorawebapi';
import type { BuiltRowReader } from './row_readers.ts';

/**
 * The value classes' field stores, by class label, the tables' row readers, by table name, and
 * the JSON models' field readers, by model name, that the client's build writes into this module
 * (`valueStoresPlugin`); its source, which tests and other builds read, holds none.
 */
const builtValueStores: Readonly<Record<string, BuiltFieldStores>> = {};

export const rowReaders: Readonly<Record<string, BuiltRowReader>> = {};

export const fieldsReaders: Readonly<Record<string, BuiltFieldsReader>> = {};

export default builtValueStores;
