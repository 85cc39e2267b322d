import {
  field,
  FormItemKind,
  formItemKindOf,
  FormTemplateItem,
  Value,
  type AnyValue,
  type FormTemplateItem as TemplateItem,
} from '@velmora/domain';
import { ViewFormItemField } from './view_form_item_field.ts';

/** A top-level entry of a view form: a `ViewFormItem` or a `ViewFormGroup`, told apart by class. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a marker the two entry kinds share
export interface AbstractViewFormItem {}

/**
 * One item of the form page: its template item, the flags its conditions and validation gave
 * it, its value slots and, for a table, its rows (one item per column).
 */
export class ViewFormItem
  extends Value('ViewFormItem', {
    group: field.int,
    subGroup: field.int,
    isTitleSearchRes: field.bool,
    isPlaceholderSearchRes: field.bool,
    isValueSearchRes: field.bool,
    /** Position of the template item in its template's (or its table's) item list. */
    index: field.int,
    templateItem: field.value(() => FormTemplateItem),
    /** A picked file or image is being prepared for the item. */
    isBusy: field.bool,
    enabled: field.bool,
    visible: field.bool,
    required: field.bool,
    regexpError: field.string,
    hasRequiredError: field.bool,
    hasMinError: field.bool,
    hasMaxError: field.bool,
    hasPhoneInputFormatError: field.bool,
    hasEmailInputFormatError: field.bool,
    fields: field.list(field.value(() => ViewFormItemField)),
    // Typed loosely here because a class cannot name itself in its own base; the declaration
    // below gives the exact type.
    nestedItems: field.list(
      field.list(field.value((): abstract new (...args: never) => AnyValue => ViewFormItem)),
    ),
    /** The visibility condition has found the item visible once; a later hide empties it. */
    wasShown: field.bool,
  })
  implements AbstractViewFormItem
{
  declare readonly nestedItems: readonly (readonly ViewFormItem[])[];

  /** The placeholder: the header of a group or block without a leading label, or no item at all. */
  static createUndefined(): ViewFormItem {
    return ViewFormItem.fromFormTemplateItem(0, FormTemplateItem.createUndefined(), [
      ViewFormItemField.createUndefined(),
    ]);
  }

  static fromFormTemplateItem(
    index: number,
    templateItem: TemplateItem,
    fields: readonly ViewFormItemField[],
    nestedItems: readonly (readonly ViewFormItem[])[] = [],
  ): ViewFormItem {
    return ViewFormItem.of({
      group: templateItem.group,
      subGroup: templateItem.subGroup,
      isTitleSearchRes: false,
      isPlaceholderSearchRes: false,
      isValueSearchRes: false,
      index,
      templateItem,
      isBusy: false,
      enabled: true,
      visible: true,
      required: false,
      regexpError: '',
      hasRequiredError: false,
      hasMinError: false,
      hasMaxError: false,
      hasPhoneInputFormatError: false,
      hasEmailInputFormatError: false,
      fields,
      nestedItems: nestedItems.map((row) => Object.freeze([...row])),
      wasShown: false,
    });
  }

  /** A table item: its template item has columns. */
  get isTable(): boolean {
    return this.templateItem.nestedItems.length > 0;
  }

  get hasError(): boolean {
    return (
      this.regexpError !== '' ||
      this.hasRequiredError ||
      this.hasMinError ||
      this.hasMaxError ||
      this.hasPhoneInputFormatError ||
      this.hasEmailInputFormatError
    );
  }

  get isSearchRes(): boolean {
    return this.isTitleSearchRes || this.isValueSearchRes || this.isPlaceholderSearchRes;
  }

  /** Whether one more row (a table) or one more slot (any other item) fits under `maxCount`. */
  get canAddSubItems(): boolean {
    const count = this.isTable ? this.nestedItems.length : this.fields.length;
    return count < this.templateItem.maxCount;
  }

  /**
   * Whether the item holds an answer: a table a row, a choice of several a choice, any other item
   * a value in its first slot (a yes/no always does, "false" when unticked).
   */
  get isFilled(): boolean {
    if (this.isTable) return this.nestedItems.length > 0;
    if (formItemKindOf(this.templateItem) === FormItemKind.multipleSelect) return this.totalValues.length > 0;
    return this.totalValue !== '';
  }

  /** The effective value of the first slot; "" for an item without slots. */
  get totalValue(): string {
    return this.fields[0]?.totalValue ?? '';
  }

  get totalValues(): readonly string[] {
    return this.fields[0]?.totalValues ?? [];
  }
}
