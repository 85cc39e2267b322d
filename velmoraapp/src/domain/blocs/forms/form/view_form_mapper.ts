import { FormItemKind, formItemTypeOf } from '@velmora/domain';
import { ViewForm, ViewFormBlock, ViewFormGroup, type ViewFormEntries } from './models/view_form.ts';
import { ViewFormItem, type AbstractViewFormItem } from './models/view_form_item.ts';
import type { DateTime } from '@velmora/domain';

const isLabel = (item: ViewFormItem) => formItemTypeOf(item.templateItem) === FormItemKind.label;

/** Buckets in the order their key is first met. */
function bucketsBy(items: readonly ViewFormItem[], key: (item: ViewFormItem) => number) {
  const buckets = new Map<number, ViewFormItem[]>();
  for (const item of items) {
    const number = key(item);
    let bucket = buckets.get(number);
    if (bucket === undefined) buckets.set(number, (bucket = []));
    bucket.push(item);
  }
  return buckets;
}

/**
 * Converts between the flat list of view items (one per template item, in template order) and
 * the view form the page shows: flat when no item has a group, otherwise groups of blocks, each
 * led by its first item when that is a label.
 */
export class ViewFormMapper {
  mapTo(
    templateName: string,
    description: string,
    creationDateTime: DateTime,
    items: readonly ViewFormItem[],
  ): ViewForm {
    const groups = this.getGroups(items);
    const entries = new Map<number, AbstractViewFormItem>();
    if (groups.length > 0) for (const group of groups) entries.set(group.index, group);
    else for (const item of items) entries.set(item.index, item);
    return new ViewForm(templateName, description, creationDateTime, entries);
  }

  /** Every item of the view form in display order, the headers (labels or placeholders) included. */
  mapFrom(viewForm: ViewForm): ViewFormItem[] {
    const items: ViewFormItem[] = [];
    for (const entry of viewForm.items.values()) {
      if (entry instanceof ViewFormItem) items.push(entry);
      else if (entry instanceof ViewFormGroup) {
        items.push(entry.baseItem);
        for (const block of entry.items.values()) items.push(block.baseItem, ...block.items.values());
      }
    }
    return items;
  }

  /**
   * The groups of a grouped template. Items without a group (group 0) form a leading group of
   * their own under a placeholder header: a grouped page has no other place for them, and
   * leaving them out would drop their values at the next save.
   */
  private getGroups(items: readonly ViewFormItem[]): ViewFormGroup[] {
    if (!items.some((item) => item.group !== 0)) return [];
    const buckets = bucketsBy(items, (item) => item.group);
    const ungrouped = buckets.get(0);
    const ordered = [...buckets].filter(([number]) => number !== 0);
    if (ungrouped !== undefined) ordered.unshift([0, ungrouped]);
    const groups: ViewFormGroup[] = [];
    for (const [number, bucket] of ordered) {
      let baseItem = ViewFormItem.createUndefined();
      let rest = bucket;
      if (number !== 0 && isLabel(bucket[0]!)) {
        baseItem = bucket[0]!;
        rest = bucket.slice(1);
      }
      const blocks = this.getGroupBlocks(rest);
      if (blocks.size > 0) groups.push(new ViewFormGroup(number, false, baseItem, blocks));
    }
    return groups;
  }

  private getGroupBlocks(items: readonly ViewFormItem[]): ViewFormEntries<ViewFormBlock> {
    const blocks = new Map<number, ViewFormBlock>();
    for (const [number, bucket] of bucketsBy(items, (item) => item.subGroup)) {
      let baseItem = ViewFormItem.createUndefined();
      let rest = bucket;
      if (isLabel(bucket[0]!)) {
        baseItem = bucket[0]!;
        rest = bucket.slice(1);
      }
      if (rest.length === 0) continue;
      const entries = new Map<number, ViewFormItem>();
      for (const item of rest) entries.set(item.index, item);
      blocks.set(number, new ViewFormBlock(number, false, false, false, baseItem, entries));
    }
    return blocks;
  }
}
