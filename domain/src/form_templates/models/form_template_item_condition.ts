import { defineEnum, field, Value, type EnumOf } from '../../common/value/index.ts';

/**
 * The property of an item that a condition decides. The index is stored and is also what the form
 * web API sends, so the order is fixed.
 */
export const FormTemplateItemConditionType = defineEnum('FormTemplateItemConditionType', [
  'visible',
  'require',
  'enable',
] as const);
export type FormTemplateItemConditionType = EnumOf<typeof FormTemplateItemConditionType>;

/** How a condition compares; travels by index like the type. */
export const FormTemplateItemConditionOperation = defineEnum('FormTemplateItemConditionOperation', [
  'equal',
  'notEqual',
] as const);
export type FormTemplateItemConditionOperation = EnumOf<typeof FormTemplateItemConditionOperation>;

/** A rule that sets one property of its item from the value of another item. */
export class FormTemplateItemCondition extends Value('FormTemplateItemCondition', {
  cacheId: field.int,
  remoteId: field.int,
  /** The `remoteId` of the item whose value is tested. */
  remoteConditionalItemId: field.int,
  type: field.enumeration(FormTemplateItemConditionType),
  operation: field.enumeration(FormTemplateItemConditionOperation),
  value: field.string,
}) {}
