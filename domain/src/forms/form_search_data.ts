import type { FormItemData } from './models/form_item_data.ts';

/**
 * The lower-case text the forms list searches in: the name (and, for a form read from the main
 * server, its description), a blank, then the single values of the top-level items that have one.
 * Nested items and multiple values are left out.
 */
export function formSearchData(
  name: string,
  itemsData: readonly FormItemData[],
  serverDescription?: string,
): string {
  const head =
    serverDescription === undefined
      ? name.toLowerCase()
      : `${name.toLowerCase()} ${serverDescription.toLowerCase()}`;
  const values = itemsData
    .filter((item) => item.value !== '')
    .map((item) => item.value.toLowerCase())
    .join(' ');
  return `${head} ${values}`;
}
