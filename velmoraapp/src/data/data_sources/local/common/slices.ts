/** The most list items one statement binds, besides the account and a few fixed values. */
export const sliceSize = 950;

/**
 * Cuts `items` into consecutive slices of at most `size` elements, in order; the last slice may
 * be shorter and an empty source gives no slice. Statements bind at most one slice each, which
 * keeps them within the engine's limit on bound values.
 */
export function slices<T>(items: Iterable<T>, size = sliceSize): T[][] {
  if (!Number.isInteger(size) || size < 1)
    throw new RangeError(`A slice size must be 1 or more, got ${size}`);
  const result: T[][] = [];
  let current: T[] = [];
  for (const item of items) {
    current.push(item);
    if (current.length === size) {
      result.push(current);
      current = [];
    }
  }
  if (current.length > 0) result.push(current);
  return result;
}

/** Runs `query` once per slice of `items`, in order, and joins the results. */
export async function perSlice<T, R>(
  items: readonly T[],
  query: (slice: readonly T[]) => Promise<readonly R[]>,
): Promise<R[]> {
  const result: R[] = [];
  for (const slice of slices(items)) result.push(...(await query(slice)));
  return result;
}

/** Runs `statement` once per slice of `items`, in order. */
export async function forEachSlice<T>(
  items: readonly T[],
  statement: (slice: readonly T[]) => Promise<unknown>,
): Promise<void> {
  for (const slice of slices(items)) await statement(slice);
}
