import { field, Value, type AnyValue } from '../../common/value/index.ts';
import { FormItemAttachment } from '../../form_item_attachments/models/form_item_attachment.ts';

/**
 * The answer of a form to one template item. A table item keeps no value of its own: its cells
 * are the nested item data, row after row (see `formTableRows`).
 */
export class FormItemData extends Value('FormItemData', {
  cacheId: field.int,
  remoteFormTemplateItemId: field.int,
  externalFormTemplateItemId: field.string,
  value: field.string,
  values: field.list(field.string),
  wasChanged: field.bool,
  remoteValidationError: field.string,
  files: field.list(field.value(() => FormItemAttachment)),
  // Typed loosely here because a class cannot name itself in its own base; the declaration below
  // gives readers the exact type, and the builder checks the class at run time.
  nestedItemsData: field.list(field.value((): abstract new (...args: never) => AnyValue => FormItemData)),
}) {
  declare readonly nestedItemsData: readonly FormItemData[];

  static createUndefined(): FormItemData {
    return FormItemData.of({
      cacheId: 0,
      remoteFormTemplateItemId: 0,
      externalFormTemplateItemId: '',
      value: '',
      values: [],
      wasChanged: false,
      remoteValidationError: '',
      files: [],
      nestedItemsData: [],
    });
  }
}
