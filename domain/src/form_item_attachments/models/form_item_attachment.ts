import { field, Value } from '../../common/value/index.ts';
import { attachmentCommonFields, undefinedAttachmentCommon } from '../../common/models/attachment_common.ts';

/**
 * One file of a form item. Files go up one template item at a time after the form itself was
 * accepted, so each carries its own upload state.
 */
export class FormItemAttachment extends Value('FormItemAttachment', {
  cacheFormItemId: field.int,
  cacheFormId: field.int,
  formTemplateItemID: field.int,
  formUrn: field.string,
  checklistExternalId: field.string,
  digest: field.string,
  ...attachmentCommonFields,
}) {
  /** Each call draws a new sync UUID, so two undefined files are never equal. */
  static createUndefined(): FormItemAttachment {
    return FormItemAttachment.of({
      cacheFormItemId: 0,
      cacheFormId: 0,
      formTemplateItemID: 0,
      formUrn: '',
      checklistExternalId: '',
      digest: '',
      ...undefinedAttachmentCommon(),
    });
  }
}
