import { field, Value } from '../../common/value/index.ts';

/** Where in the form page the user changed a value last, so that the page reopens there. */
export class FormItemInfo extends Value('FormItemInfo', {
  groupIndex: field.int,
  blockIndex: field.int,
  externalFormTemplateItemId: field.string,
}) {
  static createUndefined(): FormItemInfo {
    return FormItemInfo.of({ groupIndex: 0, blockIndex: 0, externalFormTemplateItemId: '' });
  }
}
