import type { FormItemInfo } from '@velmora/domain';
import type { FormStateSearch } from './form_state.ts';
import { FocusableItem } from './models/focusable_item.ts';
import type { ViewForm, ViewFormBlock } from './models/view_form.ts';
import { ViewFormGroup } from './models/view_form.ts';
import { ViewFormItem, type AbstractViewFormItem } from './models/view_form_item.ts';

// The walks over the view form that open and close groups and blocks and point the page at one
// place: the in-form search, the user's folding, the last edit after a load and the first error
// after a failed send. Each answers a new view form and leaves the one given as it is.

/** The view form with the search marks of `pattern`, and its hits in display order. */
export interface SearchPass {
  readonly viewForm: ViewForm;
  readonly results: readonly FocusableItem[];
}

const placeholder = ViewFormItem.createUndefined();

function focus(groupIndex: number, blockIndex: number, item: ViewFormItem = placeholder): FocusableItem {
  return FocusableItem.of({ groupIndex, blockIndex, viewFormItem: item });
}

/**
 * The item with its three search marks set for `pattern` (trimmed and lower-cased already): its
 * name, its placeholder and the value of its first slot, each lower-cased, containing the
 * pattern. A hidden item and an empty pattern clear every mark.
 */
export function applySearchPatternToItem(item: ViewFormItem, pattern: string): ViewFormItem {
  const active = pattern !== '' && item.visible;
  const title = active && item.templateItem.name.toLowerCase().includes(pattern);
  const placeholderMatch = active && item.templateItem.placeholder.toLowerCase().includes(pattern);
  const first = item.fields[0];
  const value = active && first !== undefined && first.totalValue.toLowerCase().includes(pattern);
  if (
    item.isTitleSearchRes === title &&
    item.isPlaceholderSearchRes === placeholderMatch &&
    item.isValueSearchRes === value
  ) {
    return item;
  }
  return item.rebuild((b) => {
    b.isTitleSearchRes = title;
    b.isPlaceholderSearchRes = placeholderMatch;
    b.isValueSearchRes = value;
  });
}

/**
 * Marks the hits of `pattern` and collects them in form order. With a pattern, a block opens
 * exactly when one of its items matches and a group when one of its blocks has a matching item or
 * header; a matching header alone does not open its own group or block. An empty pattern clears
 * the marks and leaves every group and block as it was.
 */
export function applySearchPattern(viewForm: ViewForm, pattern: string): SearchPass {
  const results: FocusableItem[] = [];
  const searching = pattern !== '';
  const entries = new Map<number, AbstractViewFormItem>();
  for (const [key, entry] of viewForm.items) {
    if (entry instanceof ViewFormItem) {
      const item = applySearchPatternToItem(entry, pattern);
      if (searching && item.isSearchRes) results.push(focus(0, 0, item));
      entries.set(key, item);
    } else if (entry instanceof ViewFormGroup) {
      const header = applySearchPatternToItem(entry.baseItem, pattern);
      if (searching && header.isSearchRes) results.push(focus(entry.index, 0));
      let groupHasHit = false;
      const blocks = new Map<number, ViewFormBlock>();
      for (const [blockKey, block] of entry.items) {
        const blockHeader = applySearchPatternToItem(block.baseItem, pattern);
        if (searching && blockHeader.isSearchRes) results.push(focus(entry.index, block.index));
        let blockHasHit = false;
        const items = new Map<number, ViewFormItem>();
        for (const [itemKey, blockItem] of block.items) {
          const item = applySearchPatternToItem(blockItem, pattern);
          if (searching && item.isSearchRes) {
            results.push(focus(entry.index, block.index, item));
            blockHasHit = true;
          }
          items.set(itemKey, item);
        }
        if (blockHasHit || blockHeader.isSearchRes) groupHasHit = true;
        blocks.set(
          blockKey,
          block.copyWith({
            baseItem: blockHeader,
            items,
            isExpanded: searching ? blockHasHit : block.isExpanded,
          }),
        );
      }
      entries.set(
        key,
        entry.copyWith({
          baseItem: header,
          items: blocks,
          isExpanded: searching ? groupHasHit : entry.isExpanded,
        }),
      );
    }
  }
  return { viewForm: viewForm.copyWith(entries), results };
}

/** The view form with `item` put back at its place: under its index, or in its group's block. */
export function withItemReplaced(viewForm: ViewForm, item: ViewFormItem): ViewForm {
  const entries = new Map(viewForm.items);
  if (!viewForm.isGrouped) {
    if (!entries.has(item.index)) throw new Error(`The form has no item ${item.index}`);
    entries.set(item.index, item);
    return viewForm.copyWith(entries);
  }
  const group = entries.get(item.group);
  const block = group instanceof ViewFormGroup ? group.items.get(item.subGroup) : undefined;
  if (!(group instanceof ViewFormGroup) || block === undefined) {
    throw new Error(`The form has no block ${item.subGroup} in a group ${item.group}`);
  }
  const items = new Map(block.items);
  items.set(item.index, item);
  const blocks = new Map(group.items);
  blocks.set(item.subGroup, block.copyWith({ items }));
  entries.set(item.group, group.copyWith({ items: blocks }));
  return viewForm.copyWith(entries);
}

/**
 * The view form with the mark of `item`'s block worked out again, as its values stand now: the
 * mark follows a value as it is typed. A flat form has no blocks and is answered as it is.
 */
export function withBlockMarkOf(viewForm: ViewForm, item: ViewFormItem): ViewForm {
  const group = viewForm.isGrouped ? viewForm.items.get(item.group) : undefined;
  const block = group instanceof ViewFormGroup ? group.items.get(item.subGroup) : undefined;
  if (!(group instanceof ViewFormGroup) || block === undefined) return viewForm;
  const blocks = new Map(group.items);
  blocks.set(item.subGroup, block.copyWith({ isCompleted: block.itemsComplete }));
  const entries = new Map(viewForm.items);
  entries.set(item.group, group.copyWith({ items: blocks }));
  return viewForm.copyWith(entries);
}

/** The hits of the in-form search in form order, and the one selected. */
export class FormSearchHits {
  private results: readonly FocusableItem[] = [];
  private current = 0;
  private selectedHit = FocusableItem.createUndefined();

  /** The hit selected now; undefined when there is none. */
  get selected(): FocusableItem {
    return this.selectedHit;
  }

  /** Marks the hits of `pattern` in the view form and selects the first; answers the new form. */
  apply(viewForm: ViewForm, pattern: string): ViewForm {
    const pass = applySearchPattern(viewForm, pattern);
    this.results = pass.results;
    this.current = 0;
    this.selectedHit = pass.results[0] ?? FocusableItem.createUndefined();
    return pass.viewForm;
  }

  /** Selects the hit `step` places on, round from the last to the first; false with under two. */
  step(step: number): boolean {
    const count = this.results.length;
    if (count < 2) return false;
    this.current = (this.current + step + count) % count;
    this.selectedHit = this.results[this.current]!;
    return true;
  }

  /** What a state tells of the search, with `scrollToItem` as given. */
  values(scrollToItem: FocusableItem): FormStateSearch {
    return {
      selectedFoundedSearchItem: this.selectedHit,
      scrollToItem,
      searchResultsCount: this.results.length,
      currentSearchResIndex: this.current,
    };
  }
}

/** Opens or closes the group `groupIndex`; closing it closes its blocks too. */
export function setGroupExpanded(viewForm: ViewForm, groupIndex: number, isExpanded: boolean): ViewForm {
  const group = viewForm.items.get(groupIndex);
  if (!(group instanceof ViewFormGroup)) throw new Error(`The form has no group ${groupIndex}`);
  const blocks = isExpanded
    ? group.items
    : new Map([...group.items].map(([key, block]) => [key, block.copyWith({ isExpanded: false })]));
  const entries = new Map(viewForm.items);
  entries.set(groupIndex, group.copyWith({ isExpanded, items: blocks }));
  return viewForm.copyWith(entries);
}

/**
 * Opens or closes every block numbered `blockIndex`, in every group, working out whether each is
 * complete; every other block closes. Groups stay as they are.
 */
export function setBlockExpanded(viewForm: ViewForm, blockIndex: number, isExpanded: boolean): ViewForm {
  return mapBlocks(viewForm, (block) =>
    block.index === blockIndex
      ? block.copyWith({ isExpanded, isCompleted: block.itemsComplete })
      : block.copyWith({ isExpanded: false }),
  );
}

function mapBlocks(viewForm: ViewForm, change: (block: ViewFormBlock) => ViewFormBlock): ViewForm {
  const entries = new Map<number, AbstractViewFormItem>();
  for (const [key, entry] of viewForm.items) {
    entries.set(
      key,
      entry instanceof ViewFormGroup
        ? entry.copyWith({ items: new Map([...entry.items].map(([k, block]) => [k, change(block)])) })
        : entry,
    );
  }
  return viewForm.copyWith(entries);
}

/** The view form opened where the user last edited, and the item found there. */
export interface LastEditPass {
  readonly viewForm: ViewForm;
  readonly mark: FocusableItem;
}

/**
 * Opens the group and the blocks of the last edit and marks its item. Without a last edit (an
 * empty item key) the first group and the first block met open (and the groups and blocks whose
 * number is 0, which is where an undefined last edit points), and the first item met is marked.
 * An opened block works out whether it is complete; a closed one keeps what it had.
 */
export function findLastEditedItem(viewForm: ViewForm, lastEdit: FormItemInfo): LastEditPass {
  const hasLastEdit = lastEdit.externalFormTemplateItemId !== '';
  let marked = placeholder;
  let groupOpened = false;
  let blockOpened = false;
  const entries = new Map<number, AbstractViewFormItem>();
  for (const [key, entry] of viewForm.items) {
    if (!(entry instanceof ViewFormGroup)) {
      entries.set(key, entry);
      continue;
    }
    const groupOpen = entry.index === lastEdit.groupIndex || (!hasLastEdit && !groupOpened);
    if (groupOpen) groupOpened = true;
    const blocks = new Map<number, ViewFormBlock>();
    for (const [blockKey, block] of entry.items) {
      const blockOpen = block.index === lastEdit.blockIndex || (!hasLastEdit && !blockOpened);
      if (blockOpen) blockOpened = true;
      for (const item of block.items.values()) {
        const matches = hasLastEdit
          ? item.templateItem.externalId === lastEdit.externalFormTemplateItemId
          : true;
        if (matches && marked.templateItem.remoteId === 0) marked = item;
      }
      blocks.set(
        blockKey,
        block.copyWith({
          isExpanded: blockOpen,
          isCompleted: blockOpen ? block.itemsComplete : block.isCompleted,
        }),
      );
    }
    entries.set(key, entry.copyWith({ isExpanded: groupOpen, items: blocks }));
  }
  return { viewForm: viewForm.copyWith(entries), mark: focus(0, 0, marked) };
}

/** The view form opened exactly where visible errors are, and the first of them. */
export function openErrors(viewForm: ViewForm): LastEditPass {
  let mark = FocusableItem.createUndefined();
  let marked = false;
  const entries = new Map<number, AbstractViewFormItem>();
  for (const [key, entry] of viewForm.items) {
    if (entry instanceof ViewFormItem) {
      if (entry.hasError && entry.visible && !marked) {
        mark = focus(0, 0, entry);
        marked = true;
      }
      entries.set(key, entry);
    } else if (entry instanceof ViewFormGroup) {
      let groupOpen = false;
      const blocks = new Map<number, ViewFormBlock>();
      for (const [blockKey, block] of entry.items) {
        let blockOpen = false;
        for (const item of block.items.values()) {
          if (!(item.visible && item.hasError)) continue;
          blockOpen = true;
          if (!marked) {
            mark = focus(entry.index, block.index, item);
            marked = true;
          }
        }
        if (blockOpen) groupOpen = true;
        blocks.set(blockKey, block.copyWith({ isExpanded: blockOpen }));
      }
      entries.set(key, entry.copyWith({ isExpanded: groupOpen, items: blocks }));
    }
  }
  return { viewForm: viewForm.copyWith(entries), mark };
}
