import { DateTime } from '@velmora/domain';
import { ViewFormItem, type AbstractViewFormItem } from './view_form_item.ts';

/** The entries of one level of the view form, in display order. */
export type ViewFormEntries<T> = ReadonlyMap<number, T>;

/**
 * The open form as the page shows it: the top-level items keyed by item index, or, in a
 * grouped form, the groups keyed by group number. Compared by identity: every change makes a new
 * one, so a state with a new view form always reaches the page.
 */
export class ViewForm {
  constructor(
    readonly templateName: string,
    readonly description: string,
    readonly creationDateTime: DateTime,
    readonly items: ViewFormEntries<AbstractViewFormItem>,
  ) {}

  static createUndefined(): ViewForm {
    return new ViewForm('', '', DateTime.epochUtc, new Map());
  }

  copyWith(items: ViewFormEntries<AbstractViewFormItem>): ViewForm {
    return new ViewForm(this.templateName, this.description, this.creationDateTime, items);
  }

  /** Whether the entries are groups rather than items. */
  get isGrouped(): boolean {
    for (const entry of this.items.values()) return entry instanceof ViewFormGroup;
    return false;
  }

  /**
   * The share of the shown items that are filled, by each item's first slot; headers are never
   * counted, and tables and labels count as shown but never as filled. A form that shows no item
   * has the share 0, so a stored form always has a number.
   */
  getProgress(): number {
    let filled = 0;
    let shown = 0;
    const count = (item: ViewFormItem) => {
      if (!item.visible) return;
      shown++;
      const first = item.fields[0];
      if (first !== undefined && (first.totalValue !== '' || first.totalValues.length > 0)) filled++;
    };
    for (const entry of this.items.values()) {
      if (entry instanceof ViewFormItem) count(entry);
      else if (entry instanceof ViewFormGroup) {
        for (const block of entry.items.values()) for (const item of block.items.values()) count(item);
      }
    }
    return shown === 0 ? 0 : filled / shown;
  }
}

/** A group of the form page: its header and its blocks keyed by sub-group number. */
export class ViewFormGroup implements AbstractViewFormItem {
  constructor(
    readonly index: number,
    readonly isExpanded: boolean,
    readonly baseItem: ViewFormItem,
    readonly items: ViewFormEntries<ViewFormBlock>,
  ) {}

  static createUndefined(): ViewFormGroup {
    return new ViewFormGroup(0, false, ViewFormItem.createUndefined(), new Map());
  }

  copyWith(
    changes: Partial<Pick<ViewFormGroup, 'index' | 'isExpanded' | 'baseItem' | 'items'>>,
  ): ViewFormGroup {
    return new ViewFormGroup(
      changes.index ?? this.index,
      changes.isExpanded ?? this.isExpanded,
      changes.baseItem ?? this.baseItem,
      changes.items ?? this.items,
    );
  }

  get visible(): boolean {
    return this.baseItem.visible;
  }

  get isSearchRes(): boolean {
    return this.baseItem.isSearchRes;
  }
}

/** A block (sub-group) of a group: its header and its items keyed by item index. */
export class ViewFormBlock {
  constructor(
    readonly index: number,
    readonly isExpanded: boolean,
    /**
     * No item of the block has an error and every shown item its template requires is filled, as
     * last worked out when the block was opened or closed.
     */
    readonly isCompleted: boolean,
    /** Some visible item of the block has an error, as the last conditions pass found. */
    readonly hasError: boolean,
    readonly baseItem: ViewFormItem,
    readonly items: ViewFormEntries<ViewFormItem>,
  ) {}

  static createUndefined(): ViewFormBlock {
    return new ViewFormBlock(0, false, false, false, ViewFormItem.createUndefined(), new Map());
  }

  copyWith(
    changes: Partial<
      Pick<ViewFormBlock, 'index' | 'isExpanded' | 'isCompleted' | 'hasError' | 'baseItem' | 'items'>
    >,
  ): ViewFormBlock {
    return new ViewFormBlock(
      changes.index ?? this.index,
      changes.isExpanded ?? this.isExpanded,
      changes.isCompleted ?? this.isCompleted,
      changes.hasError ?? this.hasError,
      changes.baseItem ?? this.baseItem,
      changes.items ?? this.items,
    );
  }

  /**
   * No item of the block has an error, and every shown item its template requires is filled:
   * an item is checked only on a send or a change, so an untouched empty one carries no error.
   */
  get itemsComplete(): boolean {
    for (const item of this.items.values()) {
      if (item.hasError) return false;
      if (item.visible && item.templateItem.isRequired && !item.isFilled) return false;
    }
    return true;
  }
}
