/**
 * Every value put into a path segment or a query is encoded on its own, so that a URN, an
 * external id or a token holding "/", "&", "=", "?" or "#" stays one segment or one value.
 * ":" and "@" are left as they are: both are allowed there and keep dates and URNs readable.
 */
function encodeComponent(value: string): string {
  return encodeURIComponent(value).replace(/%3A/gi, ':').replace(/%40/gi, '@');
}

/**
 * One path segment. "." and ".." (also percent-encoded) would be resolved away by the URL and move
 * the request to another path, so a value that is only dots is refused.
 */
export function pathSegment(value: string): string {
  if (value === '.' || value === '..') {
    throw new RangeError(`"${value}" cannot be a path segment: it would name another path`);
  }
  return encodeComponent(value);
}

/** A server id as a path segment or query value, in decimal; anything but an integer is refused. */
export function idText(name: string, value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${name} must be an integer, got ${String(value)}`);
  return String(value);
}

/** One query value. */
export function queryValue(value: string | number | boolean): string {
  return encodeComponent(String(value));
}

/** "key=value" pairs joined with "&", each value encoded; a key may repeat. */
export function queryString(pairs: readonly (readonly [string, string | number | boolean])[]): string {
  return pairs.map(([key, value]) => `${key}=${queryValue(value)}`).join('&');
}

/** A double in its shortest decimal form that reads back the same, always with a fraction (55.0). */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The list in consecutive slices of at most `size`, in order; an empty list gives no slice. */
export function inSlices<T>(list: readonly T[], size: number): T[][] {
  const slices: T[][] = [];
  for (let start = 0; start < list.length; start += size) slices.push(list.slice(start, start + size));
  return slices;
}
