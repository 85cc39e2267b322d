import { field, Value } from '@velmora/domain';
import { ViewFormItem } from './view_form_item.ts';

/**
 * One place of the view form: an item, a group header (a group index and no item) or a block
 * header (both indexes and no item). A placeholder item, whose template item has `remoteId` 0,
 * stands for "no item".
 */
export class FocusableItem extends Value('FocusableItem', {
  groupIndex: field.int,
  blockIndex: field.int,
  viewFormItem: field.value(() => ViewFormItem),
}) {
  static createUndefined(): FocusableItem {
    return FocusableItem.of({ groupIndex: 0, blockIndex: 0, viewFormItem: ViewFormItem.createUndefined() });
  }

  private get hasItem(): boolean {
    return this.viewFormItem.templateItem.remoteId !== 0;
  }

  get isUndefined(): boolean {
    return this.groupIndex === 0 && this.blockIndex === 0 && !this.hasItem;
  }

  get isGroupItem(): boolean {
    return this.groupIndex !== 0 && this.blockIndex === 0 && !this.hasItem;
  }

  get isBlockItem(): boolean {
    return this.groupIndex !== 0 && this.blockIndex !== 0 && !this.hasItem;
  }

  override toString(): string {
    return `FocusableItem(groupIndex: ${this.groupIndex}, blockIndex: ${this.blockIndex}, viewFormItem: ${this.viewFormItem.toString()})`;
  }
}
