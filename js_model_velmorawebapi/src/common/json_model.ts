import { BuiltCode, compiledFunction, type DateTime } from '@velmora/domain';
import { fieldsReaderSource } from './fields_reader_source.ts';
import { Iso8601DateTimeConverter } from './iso8601_date_time_converter.ts';

/** A decoded JSON object. */
export type JsonMap = { [key: string]: unknown };

/**
 * A reply that breaks a model's rules: a required key is absent or null, or a value has another
 * JSON type. The text names the model and the key, never the value, which may be a credential.
 */
export class JsonModelTypeError extends TypeError {
  override name = 'JsonModelTypeError';
}

/** A value's place in its parent: a field's key, or a position in a list. */
export type JsonKey = string | number;

/** How one JSON value is read and written. */
export interface JsonCodec<T> {
  /** What the value must be, for error texts. */
  readonly description: string;
  /**
   * Reads a value that is present and not null. Errors name its place: `path`, and its `key` in
   * it when given (see `placeOf`).
   */
  read(value: unknown, path: string, key?: JsonKey): T;
  write(value: T): unknown;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a flag';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number with a fraction';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/**
 * The place of a value in error texts: `path`, then the field `key` or the list position after
 * it. Joined only for a text that names it: a reply of thousands of records has a place for every
 * value, and nearly all are read without an error.
 */
export function placeOf(path: string, key?: JsonKey): string {
  if (key === undefined) return path;
  return typeof key === 'number' ? `${path}[${key}]` : `${path}.${key}`;
}

function mismatch(
  path: string,
  key: JsonKey | undefined,
  expected: string,
  value: unknown,
): JsonModelTypeError {
  return new JsonModelTypeError(`${placeOf(path, key)}: expected ${expected}, got ${kindOf(value)}`);
}

/**
 * A 64-bit integer of the server. JavaScript numbers hold integers exactly only up to 2^53, so a
 * larger one fails here rather than being read as a neighbouring id.
 */
export const integer: JsonCodec<number> = Object.freeze({
  description: 'an integer',
  read(value: unknown, path: string, key?: JsonKey): number {
    if (typeof value === 'number' && Number.isInteger(value)) {
      if (!Number.isSafeInteger(value)) {
        throw new JsonModelTypeError(`${placeOf(path, key)}: an integer beyond 2^53 cannot be held exactly`);
      }
      return value;
    }
    throw mismatch(path, key, 'an integer', value);
  },
  write: (value: number) => value,
});

/**
 * The server's id of a record: an integer from 1. The stores mark a record that has no server id
 * yet with 0, so a server record under 0 (or below) would be taken for a new local one at every
 * download.
 */
export const serverId: JsonCodec<number> = Object.freeze({
  description: 'a server id',
  read(value: unknown, path: string, key?: JsonKey): number {
    const id = integer.read(value, path, key);
    if (id < 1) throw new JsonModelTypeError(`${placeOf(path, key)}: a server id must be 1 or more`);
    return id;
  },
  write: (value: number) => value,
});

/**
 * A JSON integer or fraction, held as a double. A literal beyond the double range (`1e400`)
 * parses as an infinity, which no field can mean: it fails here.
 */
export const number: JsonCodec<number> = Object.freeze({
  description: 'a number',
  read(value: unknown, path: string, key?: JsonKey): number {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) {
        throw new JsonModelTypeError(`${placeOf(path, key)}: a number beyond the double range`);
      }
      return value;
    }
    throw mismatch(path, key, 'a number', value);
  },
  write: (value: number) => value,
});

export const text: JsonCodec<string> = Object.freeze({
  description: 'a text',
  read(value: unknown, path: string, key?: JsonKey): string {
    if (typeof value === 'string') return value;
    throw mismatch(path, key, 'a text', value);
  },
  write: (value: string) => value,
});

export const flag: JsonCodec<boolean> = Object.freeze({
  description: 'a flag',
  read(value: unknown, path: string, key?: JsonKey): boolean {
    if (typeof value === 'boolean') return value;
    throw mismatch(path, key, 'a flag', value);
  },
  write: (value: boolean) => value,
});

/** A JSON text read and written by `Iso8601DateTimeConverter`. */
export const date: JsonCodec<DateTime> = Object.freeze({
  description: 'a date text',
  read(value: unknown, path: string, key?: JsonKey): DateTime {
    if (typeof value === 'string') return Iso8601DateTimeConverter.fromJson(value);
    throw mismatch(path, key, 'a date text', value);
  },
  write: (value: DateTime) => Iso8601DateTimeConverter.toJson(value),
});

/** A JSON object with values of any kind, held as it came. */
export const map: JsonCodec<JsonMap> = Object.freeze({
  description: 'an object',
  read(value: unknown, path: string, key?: JsonKey): JsonMap {
    if (isJsonMap(value)) return value;
    throw mismatch(path, key, 'an object', value);
  },
  write: (value: JsonMap) => value,
});

/** Any JSON value, held unchanged. */
export const any: JsonCodec<unknown> = Object.freeze({
  description: 'any value',
  read: (value: unknown) => value,
  write: (value: unknown) => value,
});

export function listOf<T>(element: JsonCodec<T>): JsonCodec<readonly T[]> {
  return Object.freeze({
    // Read when needed: the element may name a model that is still being defined.
    get description() {
      return `a list of ${element.description}`;
    },
    read(value: unknown, path: string, key?: JsonKey): readonly T[] {
      if (!Array.isArray(value)) throw mismatch(path, key, `a list of ${element.description}`, value);
      const at = placeOf(path, key);
      return Object.freeze(
        value.map((item, index) => {
          if (item === null || item === undefined) throw mismatch(at, index, element.description, item);
          return element.read(item, at, index);
        }),
      );
    },
    write: (value: readonly T[]) => value.map((item) => element.write(item)),
  });
}

/** A model class as a nested codec sees it: something to build, and maybe to read. */
export type ModelClass<M> = (abstract new (fields: never) => M) & {
  readonly modelName: string;
  readonly fromJson?: (json: unknown, path?: string) => unknown;
};

/**
 * How a writer puts a nested model: `converted` calls the nested writer and puts its map;
 * `asObject` puts the model itself, which turns into JSON through its `toJSON` when the map is
 * encoded. Both give the same JSON text.
 */
export type NestedWrite = 'converted' | 'asObject';

/**
 * How many models deep one reply may nest. The deepest replies (form items with table columns, a
 * task's custom fields) nest fewer than ten; the readers recurse, so a reply nested thousands
 * deep would end in the runtime's stack overflow instead of a failure that names the key.
 */
export const maxModelDepth = 64;

// The readers of one reply run synchronously, one at a time: the count of models being read.
let modelDepth = 0;

/**
 * A nested JSON object read by the model's reader. `model` may be a function giving the class, for
 * a model that nests itself. A reply nested deeper than `maxModelDepth` models fails.
 */
export function object<M>(model: ModelClass<M> | (() => ModelClass<M>), write: NestedWrite): JsonCodec<M> {
  const resolve = (): ModelClass<M> => ('modelName' in model ? model : (model as () => ModelClass<M>)());
  return Object.freeze({
    get description() {
      return `an object ${resolve().modelName}`;
    },
    read(value: unknown, path: string, key?: JsonKey): M {
      const cls = resolve();
      if (cls.fromJson === undefined) throw new TypeError(`${cls.modelName} is sent only, never read`);
      if (modelDepth >= maxModelDepth) {
        throw new JsonModelTypeError(`${placeOf(path, key)}: nested more than ${maxModelDepth} models deep`);
      }
      modelDepth++;
      try {
        return cls.fromJson(value, placeOf(path, key)) as M;
      } finally {
        modelDepth--;
      }
    },
    write(value: M): unknown {
      if (write === 'asObject') return value;
      const writer = (value as { toJson?: () => JsonMap }).toJson;
      return typeof writer === 'function' ? writer.call(value) : value;
    },
  });
}

export interface FieldDeclaration<T, R extends boolean> {
  readonly codec: JsonCodec<T>;
  /** Required: present with a non-null value, else the reader fails. Optional: absent or null gives null. */
  readonly required: R;
}

export function required<T>(codec: JsonCodec<T>): FieldDeclaration<T, true> {
  return Object.freeze({ codec, required: true as const });
}

export function optional<T>(codec: JsonCodec<T>): FieldDeclaration<T, false> {
  return Object.freeze({ codec, required: false as const });
}

// Any codec goes into a schema; the field types come back out through `FieldsOf`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a schema holds codecs of every type
export type Schema = { readonly [key: string]: FieldDeclaration<any, boolean> };

/** The fields a schema declares: required ones as their type, optional ones also null. */
export type FieldsOf<S extends Schema> = {
  readonly [K in keyof S]: S[K] extends FieldDeclaration<infer T, true>
    ? T
    : S[K] extends FieldDeclaration<infer T, false>
      ? T | null
      : never;
};

export interface JsonWritable {
  /** The model as a JSON object: every key of its table in order, null values included. */
  toJson(): JsonMap;
  /** The same object, for `JSON.stringify`. */
  toJSON(): JsonMap;
}

export interface JsonModelBase<S extends Schema> {
  new (fields: FieldsOf<S>): FieldsOf<S> & JsonWritable;
  readonly modelName: string;
  readonly schema: S;
}

export interface JsonReadableModelBase<S extends Schema> extends JsonModelBase<S> {
  /**
   * Reads a decoded JSON object; keys the schema does not name are ignored.
   * @throws JsonModelTypeError when a required key is missing or a value has another type
   */
  fromJson<T>(this: new (fields: FieldsOf<S>) => T, json: unknown, path?: string): T;
}

/** A key of a model with its declaration. */
interface DeclaredField {
  readonly key: string;
  readonly codec: JsonCodec<unknown>;
  readonly required: boolean;
}

/**
 * Fills `model` from `json`, the model at `path`, with every key of `fields` in order; a missing
 * or null value is null, or `missing(path, i)` where field `i` is required.
 */
export type FieldsReader = (
  json: JsonMap,
  path: string,
  model: JsonMap,
  fields: readonly DeclaredField[],
  missing: (path: string, field: number) => never,
) => void;

/**
 * A model's field reader as the client's build writes it out, for a page whose content policy
 * forbids compiling one: `names` lists the keys it reads, comma-separated, in schema order.
 */
export interface BuiltFieldsReader {
  readonly names: string;
  readonly read: FieldsReader;
}

/** The readers the build wrote, by model name. */
const builtReaders = new BuiltCode<BuiltFieldsReader>();

/**
 * Gives the models the field readers the build wrote (`readers`, by model name), those declared
 * already and those declared after. A model whose keys are not the ones its entry reads keeps
 * its own.
 */
export function installBuiltFieldsReaders(readers: Readonly<Record<string, BuiltFieldsReader>>): void {
  builtReaders.install(readers);
}

/**
 * The field reader of a model of `fields`. Reading and storing each key by its own name gives
 * every model of a class one shape that the engine builds fast, and each key's codec a call of
 * its own; the loop over the keys by computed name takes the engine's slow path per key (a reply
 * of 5,000 tasks reads in twice the time). Where the page's content policy forbids compiling
 * the reader, the loop does the same work until the build's readers are installed.
 */
function fieldsReaderOf(modelName: string, fields: readonly DeclaredField[]): { read: FieldsReader } {
  const keys = fields.map((field) => field.key);
  // The source holds only the schema's keys, quoted; nothing from outside input.
  const compiled = compiledFunction<FieldsReader>([], `return ${fieldsReaderSource(keys)};`, []);
  const reader = { read: compiled ?? readInLoop };
  builtReaders.declare(modelName, keys, (built) => (reader.read = built.read));
  return reader;
}

const readInLoop: FieldsReader = (json, path, model, fields, missing) => {
  for (let i = 0; i < fields.length; i++) {
    const { key, codec, required } = fields[i]!;
    const value = json[key];
    if (value === null || value === undefined) {
      model[key] = required ? missing(path, i) : null;
    } else {
      model[key] = codec.read(value, path, key);
    }
  }
};

function makeBase<S extends Schema>(modelName: string, schema: S, readable: boolean) {
  const keys = Object.keys(schema);
  // Each key with its declaration, looked up once here rather than for every field of every read.
  const declared: readonly DeclaredField[] = keys.map((key) => ({
    key,
    codec: schema[key]!.codec,
    required: schema[key]!.required,
  }));
  const missing = (path: string, field: number): never => {
    const { key, codec } = declared[field]!;
    throw new JsonModelTypeError(
      `${placeOf(path, key)}: a required key is missing (expected ${codec.description})`,
    );
  };
  class JsonModel {
    static readonly modelName = modelName;
    static readonly schema = schema;

    constructor(fields: FieldsOf<S>) {
      const values = fields as unknown as JsonMap;
      for (const key of keys) (this as unknown as JsonMap)[key] = values[key] ?? null;
      // Frozen here, so models must not declare fields of their own.
      Object.freeze(this);
    }

    toJson(): JsonMap {
      const json: JsonMap = {};
      for (const { key, codec } of declared) {
        const value = (this as unknown as JsonMap)[key];
        json[key] = value === null || value === undefined ? null : codec.write(value);
      }
      return json;
    }

    toJSON(): JsonMap {
      return this.toJson();
    }
  }
  if (readable) {
    const reader = fieldsReaderOf(modelName, declared);
    Object.defineProperty(JsonModel, 'fromJson', {
      value: function fromJson(this: { readonly prototype: object }, json: unknown, path = modelName) {
        if (!isJsonMap(json)) throw mismatch(path, undefined, `an object ${modelName}`, json);
        // The model is filled in place as the constructor fills it (a model declares no
        // constructor or fields of its own): a reply of thousands of records would otherwise
        // store every field twice, in a field list and then in the model.
        const model = Object.create(this.prototype) as JsonMap;
        reader.read(json, path, model, declared, missing);
        return Object.freeze(model);
      },
    });
  }
  return JsonModel;
}

/**
 * The base class of a JSON model that replies carry: a reader `fromJson` and a writer `toJson`
 * over the fields of `schema`, in its order.
 *
 * ```ts
 * export class JsRestFile extends jsonModel('JsRestFile', { fileUrn: optional(text), … }) implements RestFile {}
 * ```
 */
export function jsonModel<S extends Schema>(modelName: string, schema: S): JsonReadableModelBase<S> {
  return makeBase(modelName, schema, true) as unknown as JsonReadableModelBase<S>;
}

/** The base class of a JSON model that is only sent: a writer and no reader. */
export function jsonRequestModel<S extends Schema>(modelName: string, schema: S): JsonModelBase<S> {
  return makeBase(modelName, schema, false) as unknown as JsonModelBase<S>;
}
