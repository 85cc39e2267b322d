import { queryString } from '@velmora/vhc_velmorawebapi';

/**
 * A path with its query: every value encoded on its own, a list as one pair per element with the
 * key repeated, numbers in decimal. No "?" when there is no pair.
 */
export function pathWithQuery(path: string, pairs: readonly (readonly [string, string])[]): string {
  const query = queryString(pairs);
  return query === '' ? path : `${path}?${query}`;
}
