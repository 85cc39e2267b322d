import {
  AbstractDataMapper,
  AttachmentSourceType,
  FormItemAttachment,
  FormItemData,
  Sync,
  SyncState,
} from '@velmora/domain';
import type { FwaFormItem } from '@velmora/form_web_api';
import { UnsupportedMappingError } from '../common/unsupported_mapping_error.ts';

/**
 * The entries of a generated form as item data. The web API sends one entry per value or per
 * file, so entries are grouped by their item's external id (groups in the order their key first
 * occurs): each group becomes one item data with the first entry's value and one attachment per
 * entry that carries a content type. Only a group without files takes nested item data, from its
 * first entry.
 */
export class FwaFormItemsMapper extends AbstractDataMapper<readonly FwaFormItem[], FormItemData[]> {
  mapFrom(entries: readonly FwaFormItem[]): FormItemData[] {
    const groups = new Map<string, FwaFormItem[]>();
    for (const entry of entries) {
      const group = groups.get(entry.formTemplateItemExternalID);
      if (group === undefined) groups.set(entry.formTemplateItemExternalID, [entry]);
      else group.push(entry);
    }
    return [...groups.values()].map((group) => this.mapGroup(group));
  }

  mapTo(): readonly FwaFormItem[] {
    throw new UnsupportedMappingError('FwaFormItemsMapper');
  }

  private mapGroup(group: readonly FwaFormItem[]): FormItemData {
    const first = group[0]!;
    const files = group
      .filter((entry) => entry.contentType !== null)
      .map((entry, index) => mapFile(entry, index));
    return FormItemData.of({
      cacheId: 0,
      remoteFormTemplateItemId: first.formTemplateItemID,
      externalFormTemplateItemId: first.formTemplateItemExternalID,
      value: first.value ?? '',
      values: [],
      wasChanged: false,
      remoteValidationError: '',
      files,
      nestedItemsData: files.length > 0 ? [] : this.mapFrom(first.nestedItems ?? []),
    });
  }
}

function mapFile(entry: FwaFormItem, index: number): FormItemAttachment {
  return FormItemAttachment.of({
    cacheFormItemId: 0,
    cacheFormId: 0,
    formTemplateItemID: entry.formTemplateItemID,
    formUrn: '',
    checklistExternalId: '',
    digest: '',
    cacheId: 0,
    index,
    mimeType: entry.contentType ?? '',
    fileName: entry.fileName ?? '',
    sourceType: AttachmentSourceType.notDefined,
    // A file entry's value is the file's URN.
    remoteFilePath: entry.value ?? '',
    sourceFilePath: '',
    sourcePreviewFilePath: '',
    sourceThumbFilePath: '',
    size: entry.contentLength ?? 0,
    sync: Sync.createWithState(SyncState.succeeded),
  });
}
