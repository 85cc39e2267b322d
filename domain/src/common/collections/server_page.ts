/**
 * A page read from the server that may hold fewer records than the server sent: records left
 * out because they could not be read are not the end of the list. The count travels with the
 * array (not enumerable, so the page compares, prints and spreads as its records) through the
 * layers that pass the page on.
 */
export type ServerPage<T> = readonly T[] & { readonly sentByServer: number };

/** `records` as a page of which the server sent `sent` records. */
export function serverPage<T>(records: readonly T[], sent: number): ServerPage<T> {
  const page = Object.defineProperty([...records], 'sentByServer', { value: sent });
  return Object.freeze(page) as unknown as ServerPage<T>;
}

/** How many records the server sent for `page`: its length when it carries no count. */
export function sentByServer(page: readonly unknown[]): number {
  const sent = (page as Partial<ServerPage<unknown>>).sentByServer;
  return typeof sent === 'number' ? Math.max(sent, page.length) : page.length;
}
