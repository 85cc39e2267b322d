import { field, Value } from '../../common/value/index.ts';
import { AttachmentSourceType, type AttachmentCommon } from '../../common/models/attachment_common.ts';
import { Sync } from '../../common/models/sync.ts';

/**
 * One file of a form item. Files go up one template item at a time after the form itself was
 * accepted, so each carries its own upload state.
 */
export class FormItemAttachment
  extends Value('FormItemAttachment', {
    cacheFormItemId: field.int,
    cacheFormId: field.int,
    formTemplateItemID: field.int,
    formUrn: field.string,
    checklistExternalId: field.string,
    digest: field.string,
    cacheId: field.int,
    index: field.int,
    mimeType: field.string,
    fileName: field.string,
    sourceType: field.enumeration(AttachmentSourceType),
    remoteFilePath: field.string,
    sourceFilePath: field.string,
    sourcePreviewFilePath: field.string,
    sourceThumbFilePath: field.string,
    size: field.int,
    sync: field.value(() => Sync),
  })
  implements AttachmentCommon
{
  /** Each call draws a new sync UUID, so two undefined files are never equal. */
  static createUndefined(): FormItemAttachment {
    return FormItemAttachment.of({
      cacheFormItemId: 0,
      cacheFormId: 0,
      formTemplateItemID: 0,
      formUrn: '',
      checklistExternalId: '',
      digest: '',
      cacheId: 0,
      index: 0,
      mimeType: '',
      fileName: '',
      sourceType: AttachmentSourceType.notDefined,
      remoteFilePath: '',
      sourceFilePath: '',
      sourcePreviewFilePath: '',
      sourceThumbFilePath: '',
      size: 0,
      sync: Sync.createEmpty(),
    });
  }
}
