import {
  AbstractFromDataMapper,
  AttachmentSourceType,
  FormItemAttachment,
  FormItemData,
  Sync,
  SyncState,
} from '@velmora/domain';
import type { RestFile, RestFormItem } from '@velmora/velmorawebapi';

/**
 * A server form item with its nested items as `FormItemData`. Only files with both a URN and a
 * content type are kept; each keeps its position in the server's list (skipped files count).
 */
export class RestFormItemMapper extends AbstractFromDataMapper<RestFormItem, FormItemData> {
  mapFrom(item: RestFormItem): FormItemData {
    const template = item.formItemTemplate;
    return FormItemData.of({
      cacheId: 0,
      remoteFormTemplateItemId: template.formTemplateItemID,
      externalFormTemplateItemId: template.formTemplateItemExternalID,
      value: item.value ?? '',
      values: [],
      wasChanged: false,
      remoteValidationError: '',
      files: (item.files ?? []).flatMap((file, index) => {
        const attachment = mapToFormItemAttachment(file, index, template.formTemplateItemID);
        return attachment === undefined ? [] : [attachment];
      }),
      nestedItemsData: (item.nestedItems ?? []).map((nested) => this.mapFrom(nested)),
    });
  }
}

function mapToFormItemAttachment(file: RestFile, index: number, formTemplateItemId: number) {
  if (!file.fileUrn || !file.contentType) return undefined;
  return FormItemAttachment.of({
    cacheFormItemId: 0,
    cacheFormId: 0,
    formTemplateItemID: formTemplateItemId,
    formUrn: '',
    checklistExternalId: '',
    digest: '',
    cacheId: 0,
    index,
    mimeType: file.contentType,
    fileName: file.fileName ?? '',
    sourceType: AttachmentSourceType.notDefined,
    remoteFilePath: file.fileUrn,
    sourceFilePath: '',
    sourcePreviewFilePath: '',
    sourceThumbFilePath: '',
    size: file.contentLength ?? 0,
    sync: Sync.createWithState(SyncState.succeeded),
  });
}
