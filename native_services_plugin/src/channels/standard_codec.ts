/**
 * The values a channel carries: what the platform's standard message codec can encode. Numbers
 * cover both of the codec's number kinds; which one a field needs is checked where it is read
 * (an integer must be a safe integer, a double any finite number).
 */
export type CodecValue = null | boolean | number | string | readonly CodecValue[] | CodecMap;

/** A string-keyed map of codec values. */
export interface CodecMap {
  readonly [key: string]: CodecValue;
}

/** A value that the standard codec cannot carry was given to a channel. */
export class StandardCodecError extends Error {
  override name = 'StandardCodecError';
  constructor(
    /** Where in the value the offending part sits, as "arguments[1].latitude". */
    readonly path: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Checks that `value` is a codec value and answers a frozen deep copy of it. Every value that
 * crosses a channel goes through here, so no object is ever shared between the two sides, just
 * as the codec's byte encoding would guarantee.
 * @throws StandardCodecError naming the first part that the codec cannot carry
 */
export function copyCodecValue(value: unknown, path = 'value'): CodecValue {
  return copy(value, path, new Set());
}

export function isCodecMap(value: unknown): value is CodecMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function copy(value: unknown, path: string, open: Set<object>): CodecValue {
  switch (typeof value) {
    case 'boolean':
    case 'number':
    case 'string':
      return value;
    case 'object':
      break;
    default:
      throw new StandardCodecError(path, `${path} is ${describeKind(value)}, which a channel cannot carry`);
  }
  if (value === null) return null;
  if (open.has(value)) throw new StandardCodecError(path, `${path} refers back to itself`);
  open.add(value);
  try {
    if (Array.isArray(value)) {
      return Object.freeze(value.map((element: unknown, index) => copy(element, `${path}[${index}]`, open)));
    }
    if (!isCodecMap(value)) {
      throw new StandardCodecError(path, `${path} is ${describeKind(value)}, which a channel cannot carry`);
    }
    if (Object.getOwnPropertySymbols(value).length > 0) {
      throw new StandardCodecError(path, `${path} has a symbol key; map keys must be texts`);
    }
    const result: Record<string, CodecValue> = {};
    for (const [key, element] of Object.entries(value)) {
      result[key] = copy(element, `${path}.${key}`, open);
    }
    return Object.freeze(result);
  } finally {
    open.delete(value);
  }
}

/** A short description of a value's kind for error texts; never the value itself. */
export function describeKind(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'boolean':
      return `the boolean ${String(value)}`;
    case 'number':
      return Number.isInteger(value) ? `the integer ${value}` : `the number ${value}`;
    case 'string':
      return 'a text';
    case 'bigint':
      return 'a bigint';
    case 'function':
      return 'a function';
    case 'symbol':
      return 'a symbol';
    default: {
      if (isCodecMap(value)) return 'a map';
      const name = (value as object).constructor?.name;
      return name ? `a ${name}` : 'an object';
    }
  }
}
