import type { FormTemplateItem } from './models/form_template_item.ts';
import {
  FormTemplateItemConditionOperation,
  FormTemplateItemConditionType,
} from './models/form_template_item_condition.ts';

/** What an item's conditions decide about it. */
export interface FormItemConditionFlags {
  readonly visible: boolean;
  /** A `require` condition that held, or the template item's own `isRequired`. */
  readonly required: boolean;
  readonly enabled: boolean;
}

/**
 * Applies an item's conditions in list order. `valueInScope` gives the current value of the item
 * with that `remoteId` among the items the condition may see, or `undefined` when there is none;
 * a missing item compares as the empty text. The comparison is exact (case, blanks and all). A
 * later condition of one type replaces the result of an earlier one. A `require` condition can add
 * a requirement but never lift the template's own `isRequired`.
 */
export function evaluateFormTemplateItemConditions(
  item: FormTemplateItem,
  valueInScope: (remoteItemId: number) => string | undefined,
): FormItemConditionFlags {
  let visible = true;
  let required = false;
  let enabled = true;
  for (const condition of item.conditions) {
    const tested = valueInScope(condition.remoteConditionalItemId) ?? '';
    const equal = tested === condition.value;
    const result = condition.operation === FormTemplateItemConditionOperation.equal ? equal : !equal;
    if (condition.type === FormTemplateItemConditionType.visible) visible = result;
    else if (condition.type === FormTemplateItemConditionType.require) required = result;
    else enabled = result;
  }
  return { visible, required: required || item.isRequired, enabled };
}

/** One block of a group on the form page: an optional header (a label) and its items. */
export interface FormLayoutBlock<T> {
  readonly header: T | undefined;
  readonly items: readonly T[];
}

/** One top-level entry of the form page, in display order: an item, or a group of blocks. */
export type FormLayoutEntry<T> =
  | { readonly kind: 'item'; readonly item: T }
  | {
      readonly kind: 'group';
      readonly header: T | undefined;
      readonly blocks: readonly FormLayoutBlock<T>[];
    };

/** An entry of the layout with the flags its conditions gave it. */
export interface FormItemWithConditionFlags<T> {
  readonly entry: T;
  readonly flags: FormItemConditionFlags;
}

/** How the walk reads an entry of the caller's own item type. */
export interface FormConditionReader<T> {
  templateItemOf(entry: T): FormTemplateItem;
  /** The item's current value: its first value field, "" when it has none. */
  valueOf(entry: T): string;
}

/**
 * Applies the conditions of every entry of a form page, walking it in display order. A condition
 * sees only what the walk has already passed at the level of the item it governs:
 * - a top-level item or a group's header: the earlier top-level items and the items inside the
 *   blocks of earlier groups;
 * - a block's header: the items of the earlier blocks of its group;
 * - an item inside a block: the earlier items of its block.
 * Headers are never tested themselves. Anything outside that scope counts as missing. The result
 * has the layout's shape; each entry's flags are its own, not yet combined with its headers'.
 */
export function evaluateFormLayoutConditions<T>(
  entries: readonly FormLayoutEntry<T>[],
  reader: FormConditionReader<T>,
): readonly FormLayoutEntry<FormItemWithConditionFlags<T>>[] {
  const evaluate = (entry: T, scope: readonly T[]): FormItemWithConditionFlags<T> => ({
    entry,
    flags: evaluateFormTemplateItemConditions(reader.templateItemOf(entry), (remoteItemId) => {
      const found = scope.find((candidate) => reader.templateItemOf(candidate).remoteId === remoteItemId);
      return found === undefined ? undefined : reader.valueOf(found);
    }),
  });
  const evaluateHeader = (header: T | undefined, scope: readonly T[]) =>
    header === undefined ? undefined : evaluate(header, scope);

  const topScope: T[] = [];
  const result: FormLayoutEntry<FormItemWithConditionFlags<T>>[] = [];
  for (const entry of entries) {
    if (entry.kind === 'item') {
      result.push({ kind: 'item', item: evaluate(entry.item, topScope) });
      topScope.push(entry.item);
      continue;
    }
    const header = evaluateHeader(entry.header, topScope);
    const groupScope: T[] = [];
    const blocks: FormLayoutBlock<FormItemWithConditionFlags<T>>[] = [];
    for (const block of entry.blocks) {
      const blockHeader = evaluateHeader(block.header, groupScope);
      const blockScope: T[] = [];
      const items: FormItemWithConditionFlags<T>[] = [];
      for (const item of block.items) {
        items.push(evaluate(item, blockScope));
        blockScope.push(item);
      }
      blocks.push({ header: blockHeader, items });
      groupScope.push(...block.items);
    }
    result.push({ kind: 'group', header, blocks });
    topScope.push(...groupScope);
  }
  return result;
}
