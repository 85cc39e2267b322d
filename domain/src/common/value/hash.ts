// Jenkins one-at-a-time combination kept to 29 bits, so hashes stay small integers on every
// platform and equal values always hash alike.

/** Adds one hash to a running combination. */
export function combineHash(hash: number, value: number): number {
  hash = (hash + value) & 0x1fffffff;
  hash = (hash + ((hash & 0x0007ffff) << 10)) & 0x1fffffff;
  return hash ^ (hash >> 6);
}

/** Finishes a running combination. */
export function finishHash(hash: number): number {
  hash = (hash + ((hash & 0x03ffffff) << 3)) & 0x1fffffff;
  hash = hash ^ (hash >> 11);
  return (hash + ((hash & 0x00003fff) << 15)) & 0x1fffffff;
}

/** Hash of a list of hashes, in order. */
export function hashAll(hashes: Iterable<number>): number {
  let hash = 0;
  for (const value of hashes) hash = combineHash(hash, value);
  return finishHash(hash);
}

export function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combineHash(hash, text.charCodeAt(i));
  return finishHash(hash);
}

const float = new Float64Array(1);
const words = new Uint32Array(float.buffer);

export function hashNumber(value: number): number {
  if (Number.isInteger(value) && Math.abs(value) <= 0x7fffffff) return value & 0x1fffffff;
  // -0 equals 0, so it must hash like 0; every NaN hashes alike.
  float[0] = value === 0 ? 0 : value;
  return combineHash(combineHash(0, words[0]! & 0x1fffffff), words[1]! & 0x1fffffff);
}

export function hashBoolean(value: boolean): number {
  return value ? 1231 : 1237;
}
