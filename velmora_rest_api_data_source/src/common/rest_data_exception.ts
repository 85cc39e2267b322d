/**
 * Server data that the client cannot turn into a domain value: a code outside its table, a
 * value of the wrong kind, or a value missing where the domain has no default. The message names
 * the model and the field (ids and numeric codes where known), never a text value, which may be
 * a credential. It
 * is a `RangeError`, so callers that test for range errors of the mapping still catch it.
 */
export class RestDataException extends RangeError {
  override name = 'RestDataException';
}

/** `value`, or a `RestDataException` naming `what` when the server left it out. */
export function requirePresent<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new RestDataException(`${what} is missing`);
  return value;
}

/** The member at `index` of a server code table, or a `RestDataException` naming `what`. */
export function memberAt<M>(values: readonly M[], index: number, what: string): M {
  const member = Number.isInteger(index) ? values[index] : undefined;
  if (member === undefined) {
    throw new RestDataException(`${what} ${String(index)} is outside 0..${values.length - 1}`);
  }
  return member;
}
