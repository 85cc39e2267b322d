import { BuiltCode } from './built_code.ts';
import { compiledFunction } from './compiled.ts';
import { DateTime, Duration } from './date_time.ts';
import { isEnumMember, type EnumHelpers, type EnumMember } from './enumeration.ts';
import { combineHash, finishHash, hashAll, hashBoolean, hashNumber, hashString } from './hash.ts';

/**
 * Immutable domain values from one field declaration.
 *
 *     export class Sync extends Value('Sync', {
 *       uuid: field.string,
 *       state: field.enumeration(SyncState),
 *     }) {
 *       static createEmpty(): Sync { return Sync.of({ uuid: randomUuid(), state: SyncState.undefined }); }
 *     }
 *
 * The declaration order is the order in which fields are checked, compared, hashed and printed.
 * Subclasses add factories, getters and methods, never instance fields: a value is frozen when it
 * is constructed.
 *
 * A value that nests values of its own class (a tree) gives the field's class through a function
 * with a declared return type, which keeps the base expression from referring to the class being
 * declared, and narrows the field with `declare` (no code is emitted for it):
 *
 *     class TreeNode extends Value('TreeNode', {
 *       children: field.list(field.value((): abstract new (...args: never) => AnyValue => TreeNode)),
 *     }) {
 *       declare readonly children: readonly TreeNode[];
 *     }
 */

/** How one kind of field is checked, compared, hashed and printed. */
export interface FieldKind<T> {
  /** Names the expected kind in error texts, "an integer". */
  readonly expected: string;
  check(value: unknown): boolean;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  /** The printed form at nesting `level` (0 for the fields of a top-level value). */
  print(value: T, level: number): string;
}

/** How a secret field appears in the printed form: left out, or masked when not empty. */
export type SecretPrinting = 'omit' | 'mask';

export interface FieldDeclaration<T> {
  readonly kind: FieldKind<T>;
  readonly secret?: SecretPrinting;
  /** Builds the field when it was never set: lists become empty, nested values are built empty. */
  readonly whenUnset?: () => T;
  /** Turns a set value into the stored one (copies and freezes lists, builds nested builders). */
  readonly settle?: (value: unknown) => T;
  /** The same field, printed as a secret. */
  asSecret(printing: SecretPrinting): FieldDeclaration<T>;
}

export type ValueFields = Record<string, FieldDeclaration<unknown>>;

type FieldType<S> = S extends FieldDeclaration<infer T> ? T : never;

/** Every field of a value, as `of` takes them and the value exposes them. */
export type PropsOf<F extends ValueFields> = { readonly [K in keyof F]: FieldType<F[K]> };

/** A builder: every field settable; fields not yet set read as `undefined` at run time. */
export type Builder<F extends ValueFields> = { -readonly [K in keyof F]: FieldType<F[K]> };

export type ValueBuilder<F extends ValueFields, V> = Builder<F> & { build(): V };

/** The mask that stands in the printed form for a secret that is not empty. */
export const secretMask = '********';

interface ValueMethods<F extends ValueFields> {
  /** A new value with the changes `update` makes; the same value when it makes none. */
  rebuild(update: (builder: Builder<F>) => void): this;
  toBuilder(): ValueBuilder<F, this>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export type ValueInstance<F extends ValueFields> = PropsOf<F> & ValueMethods<F>;

export interface ValueStatics<F extends ValueFields> {
  readonly label: string;
  readonly fields: F;
  /** A value from every field at once; the type checker names any field left out. */
  of<T>(this: new (props: PropsOf<F>) => T, props: PropsOf<F>): T;
  /** A value from a builder that `fill` sets. */
  build<T>(this: new (props: PropsOf<F>) => T, fill: (builder: Builder<F>) => void): T;
  /** An empty builder. */
  builder<T>(this: new (props: PropsOf<F>) => T): ValueBuilder<F, T>;
}

export type ValueClass<F extends ValueFields> = ValueStatics<F> &
  (new (props: PropsOf<F>) => ValueInstance<F>);

/** Any value made by `Value`. */
export interface AnyValue {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

interface Metadata {
  readonly label: string;
  readonly fields: readonly (readonly [string, FieldDeclaration<unknown>])[];
  builderPrototype?: object;
}

const metadataKey = Symbol('value metadata');

/** The key of the custom form that Node's `util.inspect`, and with it console printing, uses. */
export const inspectSymbol = Symbol.for('nodejs.util.inspect.custom');

/** The base class of a value called `label` with the fields `fields`. */
export function Value<F extends ValueFields>(label: string, fields: F): ValueClass<F> {
  const metadata: Metadata = { label, fields: Object.entries(fields) };
  const stores = fieldStores(label, metadata.fields);
  builtStores.declare(label, stores.names, (built) => {
    const { settlers } = stores;
    stores.settle = (self, given) => built.settle(self, given, settlers);
  });

  class ValueBase {
    static readonly label = label;
    static readonly fields = fields;
    static readonly [metadataKey] = metadata;

    constructor(props: PropsOf<F>) {
      stores.settle(this as unknown as Record<string, unknown>, props as Record<string, unknown>);
      Object.freeze(this);
    }

    static of<T>(this: new (props: PropsOf<F>) => T, props: PropsOf<F>): T {
      return new this(props);
    }

    static build<T>(this: new (props: PropsOf<F>) => T, fill: (builder: Builder<F>) => void): T {
      const builder = newBuilder<F, T>(this, undefined);
      fill(builder);
      return builder.build();
    }

    static builder<T>(this: new (props: PropsOf<F>) => T): ValueBuilder<F, T> {
      return newBuilder<F, T>(this, undefined);
    }

    rebuild(update: (builder: Builder<F>) => void): this {
      const builder = this.toBuilder();
      update(builder);
      return builder.build();
    }

    toBuilder(): ValueBuilder<F, this> {
      return newBuilder<F, this>(this.constructor as new (props: PropsOf<F>) => this, this);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (other === null || typeof other !== 'object' || other.constructor !== this.constructor) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as Record<string, unknown>;
      return metadata.fields.every(([name, declared]) => declared.kind.equals(a[name], b[name]));
    }

    hashCode(): number {
      const self = this as unknown as Record<string, unknown>;
      let hash = 0;
      for (const [name, declared] of metadata.fields)
        hash = combineHash(hash, declared.kind.hash(self[name]));
      return finishHash(hash);
    }

    toString(): string {
      return printValue(this, 0);
    }

    // Console printing (`util.inspect`) would list the fields themselves, secrets included; it
    // shows the printed form instead.
    [inspectSymbol](): string {
      return printValue(this, 0);
    }
  }
  // `JSON.stringify` would write the fields themselves, secrets included; a value with secrets
  // writes them as its printed form does (left out or masked). No store writes a value this way:
  // each has its own mapper.
  if (metadata.fields.some(([, declared]) => declared.secret !== undefined)) {
    Object.defineProperty(ValueBase.prototype, 'toJSON', {
      value: function toJSON(this: Record<string, unknown>): Record<string, unknown> {
        const json: Record<string, unknown> = {};
        for (const [name, declared] of metadata.fields) {
          if (declared.secret === 'omit') continue;
          const fieldValue = this[name];
          json[name] = declared.secret === 'mask' && !isEmptySecret(fieldValue) ? secretMask : fieldValue;
        }
        return json;
      },
    });
  }
  return ValueBase as unknown as ValueClass<F>;
}

function metadataOf(valueClass: object): Metadata {
  return (valueClass as { [metadataKey]: Metadata })[metadataKey];
}

/** Sets every field of `self` from `given`, checked and settled, in declaration order. */
type FieldSettler = (self: Record<string, unknown>, given: Record<string, unknown>) => void;

/** Checks and settles one field's given value. */
type Settler = (value: unknown) => unknown;

/** How the constructor of one value class sets its fields. */
interface FieldStores {
  readonly names: readonly string[];
  readonly settlers: readonly Settler[];
  settle: FieldSettler;
}

/**
 * A class's field stores as the client's build writes them out, one store per field by its own
 * name, for a page whose content policy forbids compiling them (`fieldStores`): `names` lists
 * the fields it stores, comma-separated, in declaration order.
 */
export interface BuiltFieldStores {
  readonly names: string;
  settle(self: Record<string, unknown>, given: Record<string, unknown>, settlers: readonly Settler[]): void;
}

/** The stores the build wrote, by class label. */
const builtStores = new BuiltCode<BuiltFieldStores>();

/**
 * Gives the value classes the field stores the build wrote (`table`, by class label), those made
 * already and those made after. A class whose fields are not the ones its entry stores keeps
 * its own: a label can name two classes.
 */
export function installBuiltFieldStores(table: Readonly<Record<string, BuiltFieldStores>>): void {
  builtStores.install(table);
}

/**
 * The constructor's field stores of one value class, compiled once: a store per field by its own
 * name gives every value of the class one shape that the engine builds fast, where a loop storing
 * by computed name takes the engine's slow path per field (a 30-field value costs three times as
 * much). The names are the declaration's own keys, quoted. Where the page's content policy
 * forbids compiling code, the loop does the same work until the build's stores are installed.
 */
function fieldStores(label: string, fields: Metadata['fields']): FieldStores {
  const names = fields.map(([name]) => name);
  const settlers = fields.map(([name, declared]) => settlerOf(label, name, declared));
  const body = names
    .map((name, i) => {
      const key = JSON.stringify(name);
      return `self[${key}] = settlers[${i}](given[${key}]);`;
    })
    .join('\n');
  // The body holds only the declaration's field names, quoted; nothing from outside input.
  const compiled = compiledFunction<FieldSettler>(
    ['settlers'],
    `return function settleFields(self, given) {\n${body}\n};`,
    [settlers],
  );
  if (compiled !== undefined) return { names, settlers, settle: compiled };
  return {
    names,
    settlers,
    settle: (self, given) => {
      for (let i = 0; i < names.length; i++) self[names[i]!] = settlers[i]!(given[names[i]!]);
    },
  };
}

/** Checks and settles one field; a plain field that passes its check is taken as it is. */
function settlerOf(label: string, name: string, declared: FieldDeclaration<unknown>): Settler {
  const { settle } = declared;
  if (settle !== undefined) {
    return (value) =>
      value === undefined || value === null
        ? settleField(label, name, declared, value)
        : settleNested(label, name, settle, value);
  }
  if (declared.whenUnset !== undefined) {
    return (value) => settleField(label, name, declared, value);
  }
  const fail = (value: unknown): unknown => settleField(label, name, declared, value);
  // A settler of its own per common kind: one settler shared by every field calls checks of
  // all kinds from one place, which the engine then cannot inline.
  switch (declared.kind as FieldKind<unknown>) {
    case stringKind:
      return (value) => (isText(value) ? value : fail(value));
    case intKind:
      return (value) => (isInteger(value) ? value : fail(value));
    case doubleKind:
      return (value) => (isNumber(value) ? value : fail(value));
    case boolKind:
      return (value) => (isBoolean(value) ? value : fail(value));
    case dateTimeKind:
      return (value) => (isDateTime(value) ? value : fail(value));
    case durationKind:
      return (value) => (isDuration(value) ? value : fail(value));
  }
  const check = declared.kind.check;
  return (value) => (check(value) ? value : fail(value));
}

function settleField(
  label: string,
  name: string,
  declared: FieldDeclaration<unknown>,
  value: unknown,
): unknown {
  if (value === undefined || value === null) {
    if (declared.whenUnset === undefined) {
      throw new Error(`Tried to construct class "${label}" with null for non-nullable field "${name}".`);
    }
    return settleNested(label, name, declared.whenUnset, value);
  }
  if (declared.settle !== undefined) return settleNested(label, name, declared.settle, value);
  if (!declared.kind.check(value)) {
    throw new Error(
      `Tried to construct class "${label}" with ${describe(value)} for field "${name}", which needs ${declared.kind.expected}.`,
    );
  }
  return value;
}

/** `settle(value)` (or the field's value when unset), its failure named after the field. */
function settleNested(
  label: string,
  name: string,
  settle: (value: unknown) => unknown,
  value: unknown,
): unknown {
  try {
    return settle(value);
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    throw new Error(`Tried to build class "${label}" but nested builder for field "${name}" threw: ${text}`, {
      cause: error,
    });
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  if (typeof value === 'number' || typeof value === 'boolean') return `the ${typeof value} ${String(value)}`;
  if (Array.isArray(value)) return 'a list';
  if (isEnumMember(value)) return `the member ${value.toString()}`;
  const constructorName = (value as object).constructor?.name;
  return constructorName ? `a ${constructorName}` : `a ${typeof value}`;
}

// The builder copies the value it was made from only when a field is first read or set, and
// yields that same value when nothing was set.
interface BuilderState {
  source: object | undefined;
  values: Record<string, unknown> | undefined;
  changed: boolean;
}

const stateKey = Symbol('builder state');

function newBuilder<F extends ValueFields, V>(
  valueClass: new (props: PropsOf<F>) => V,
  source: V | undefined,
): ValueBuilder<F, V> {
  const metadata = metadataOf(valueClass);
  metadata.builderPrototype ??= builderPrototype(valueClass, metadata);
  const builder = Object.create(metadata.builderPrototype) as ValueBuilder<F, V>;
  const state: BuilderState = { source: source as object | undefined, values: undefined, changed: false };
  Object.defineProperty(builder, stateKey, { value: state });
  return builder;
}

function builderPrototype(valueClass: new (props: never) => unknown, metadata: Metadata): object {
  const prototype: Record<string | symbol, unknown> = {
    build(this: { [stateKey]: BuilderState }) {
      const state = this[stateKey];
      if (state.source !== undefined && !state.changed) return state.source;
      return new valueClass((state.values ?? {}) as never);
    },
  };
  for (const [name] of metadata.fields) {
    Object.defineProperty(prototype, name, {
      enumerable: true,
      get(this: { [stateKey]: BuilderState }) {
        return valuesOf(this[stateKey])[name];
      },
      set(this: { [stateKey]: BuilderState }, value: unknown) {
        const state = this[stateKey];
        valuesOf(state)[name] = value;
        state.changed = true;
      },
    });
  }
  return prototype;
}

// A value's own properties are exactly its fields, so a copy of it is the builder's start; the
// copy takes the value's shape whole, where adding the fields one by one by computed name takes
// the engine's slow path per field.
function valuesOf(state: BuilderState): Record<string, unknown> {
  state.values ??= state.source !== undefined ? { ...state.source } : {};
  return state.values;
}

function printValue(value: object, level: number): string {
  const metadata = metadataOf(value.constructor);
  const self = value as Record<string, unknown>;
  const indent = '  '.repeat(level + 1);
  const lines = [`${metadata.label} {`];
  for (const [name, declared] of metadata.fields) {
    if (declared.secret === 'omit') continue;
    const fieldValue = self[name];
    const printed =
      declared.secret === 'mask' && !isEmptySecret(fieldValue)
        ? secretMask
        : declared.kind.print(fieldValue, level + 1);
    lines.push(`${indent}${name}=${printed},`);
  }
  lines.push(`${'  '.repeat(level)}}`);
  return lines.join('\n');
}

function isEmptySecret(value: unknown): boolean {
  return value === '' || (Array.isArray(value) && value.length === 0);
}

function declareField<T>(
  kind: FieldKind<T>,
  extra: Partial<Omit<FieldDeclaration<T>, 'kind' | 'asSecret'>> = {},
): FieldDeclaration<T> {
  const made: FieldDeclaration<T> = {
    kind,
    ...extra,
    asSecret: (printing) => declareField(kind, { ...extra, secret: printing }),
  };
  return Object.freeze(made);
}

function primitiveKind<T>(
  expected: string,
  check: (value: unknown) => boolean,
  hash: (value: T) => number,
): FieldKind<T> {
  return {
    expected,
    check,
    equals: (a, b) => a === b,
    hash,
    print: (value) => String(value),
  };
}

const isText = (v: unknown): boolean => typeof v === 'string';
const isInteger = (v: unknown): boolean => Number.isSafeInteger(v);
const isNumber = (v: unknown): boolean => typeof v === 'number';
const isBoolean = (v: unknown): boolean => typeof v === 'boolean';
const isDateTime = (v: unknown): boolean => v instanceof DateTime;
const isDuration = (v: unknown): boolean => v instanceof Duration;

const stringKind = primitiveKind<string>('a text', isText, hashString);
const intKind = primitiveKind<number>('an integer', isInteger, hashNumber);
const doubleKind = primitiveKind<number>('a number', isNumber, hashNumber);
const boolKind = primitiveKind<boolean>('a boolean', isBoolean, hashBoolean);

const dateTimeKind: FieldKind<DateTime> = {
  expected: 'a DateTime',
  check: isDateTime,
  equals: (a, b) => a.equals(b),
  hash: (v) => v.hashCode(),
  print: (v) => v.toString(),
};

const durationKind: FieldKind<Duration> = {
  expected: 'a Duration',
  check: isDuration,
  equals: (a, b) => a.equals(b),
  hash: (v) => v.hashCode(),
  print: (v) => v.toString(),
};

function enumerationKind<M extends EnumMember>(enumeration: EnumHelpers<string, string>): FieldKind<M> {
  return {
    expected: `a member of ${enumeration.enumName}`,
    check: (v) => isEnumMember(v) && enumeration.values[v.index] === v,
    equals: (a, b) => a === b,
    hash: (v) => combineHash(hashString(v.enumName), v.index),
    print: (v) => v.toString(),
  };
}

function valueKind<V extends AnyValue>(valueClass: () => abstract new (...args: never) => V): FieldKind<V> {
  return {
    get expected() {
      return `a ${metadataOf(valueClass()).label}`;
    },
    check: (v) => v instanceof valueClass(),
    equals: (a, b) => a.equals(b),
    hash: (v) => v.hashCode(),
    print: (v, level) => printValue(v, level),
  };
}

function listKind<T>(item: FieldKind<T>): FieldKind<readonly T[]> {
  return {
    // Read on demand: the item may be a value class that is still being declared.
    get expected() {
      return `a list of ${item.expected}`;
    },
    check: (v) => Array.isArray(v),
    equals: (a, b) => a.length === b.length && a.every((element, i) => item.equals(element, b[i] as T)),
    hash: (v) => hashAll(v.map((element) => item.hash(element))),
    print: (v, level) => `[${v.map((element) => item.print(element, level)).join(', ')}]`,
  };
}

// Most lists of the values a download builds are empty (a task's files, a field's files): they
// share this one, as every list a value holds is frozen.
const noItems: readonly never[] = Object.freeze([]);

function settleList<T>(item: FieldDeclaration<T>, value: unknown): readonly T[] {
  if (!Array.isArray(value)) throw new Error(`Expected a list, got ${describe(value)}.`);
  if (value.length === 0) return noItems;
  const copy = value.slice() as unknown[];
  for (let index = 0; index < copy.length; index++) {
    const element = copy[index];
    if (element === undefined || element === null) throw new Error(`The list holds null at index ${index}.`);
    if (!item.kind.check(element)) {
      throw new Error(
        `The list holds ${describe(element)} at index ${index}, which needs ${item.kind.expected}.`,
      );
    }
  }
  return Object.freeze(copy) as readonly T[];
}

/** The field kinds a value declaration uses. */
export const field = {
  string: declareField(stringKind),
  int: declareField(intKind),
  double: declareField(doubleKind),
  bool: declareField(boolKind),
  dateTime: declareField(dateTimeKind),
  duration: declareField(durationKind),
  enumeration<E extends string, N extends string>(
    enumeration: EnumHelpers<E, N>,
  ): FieldDeclaration<EnumMember<E, N>> {
    return declareField(enumerationKind<EnumMember<E, N>>(enumeration));
  },
  /**
   * A nested value. `valueClass` is a function so that a value can nest values declared later
   * (or itself). A nested field never set is built from an empty builder, whose failure names it.
   */
  value<V extends AnyValue>(valueClass: () => abstract new (...args: never) => V): FieldDeclaration<V> {
    const kind = valueKind(valueClass);
    return declareField(kind, {
      whenUnset: () => emptyBuilderOf(valueClass()).build() as V,
      settle: (value) => {
        if (kind.check(value)) return value as V;
        throw new Error(`Expected ${kind.expected}, got ${describe(value)}.`);
      },
    });
  },
  /** A list, copied and frozen when the value is built; a list never set is empty. */
  list<T>(item: FieldDeclaration<T>): FieldDeclaration<readonly T[]> {
    return declareField(listKind(item.kind), {
      whenUnset: () => noItems,
      settle: (value) => settleList(item, value),
    });
  },
};

function emptyBuilderOf(valueClass: object): { build(): unknown } {
  return (valueClass as unknown as ValueStatics<ValueFields>).builder.call(
    valueClass as new (props: PropsOf<ValueFields>) => unknown,
  ) as { build(): unknown };
}
