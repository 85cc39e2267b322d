import {
  AbstractFromDataMapper,
  AttachmentSourceType,
  FormItemAttachment,
  FormItemData,
  Sync,
  SyncState,
} from '@velmora/domain';
import type { FwaFormItem } from '@velmora/form_web_api';

/**
 * The entries of a generated form as item data. The web API sends one entry per value or per
 * file, so entries are grouped by their item's external id (groups in the order their key first
 * occurs): each group becomes one item data with the first entry's value and one attachment per
 * entry that carries a content type. Only a group without files takes nested item data, from its
 * first entry.
 *
 * Nested entries are the cells of a table, row after row, so the same item id comes once per row
 * there: grouping them by id would keep the first row only. Inside nested entries only the
 * consecutive file entries of one item (the files of one cell) are grouped; every other entry is a
 * cell of its own.
 */
export class FwaFormItemsMapper extends AbstractFromDataMapper<readonly FwaFormItem[], FormItemData[]> {
  mapFrom(entries: readonly FwaFormItem[]): FormItemData[] {
    const groups = new Map<string, FwaFormItem[]>();
    for (const entry of entries) {
      const group = groups.get(entry.formTemplateItemExternalID);
      if (group === undefined) groups.set(entry.formTemplateItemExternalID, [entry]);
      else group.push(entry);
    }
    return [...groups.values()].map((group) => this.mapGroup(group));
  }

  private mapNested(entries: readonly FwaFormItem[]): FormItemData[] {
    const cells: FwaFormItem[][] = [];
    for (const entry of entries) {
      const previous = cells.at(-1);
      const previousEntry = previous?.at(-1);
      const sameCellFile =
        previousEntry !== undefined &&
        entry.contentType !== null &&
        previousEntry.contentType !== null &&
        previousEntry.formTemplateItemExternalID === entry.formTemplateItemExternalID;
      if (sameCellFile) previous!.push(entry);
      else cells.push([entry]);
    }
    return cells.map((cell) => this.mapGroup(cell));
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
      nestedItemsData: files.length > 0 ? [] : this.mapNested(first.nestedItems ?? []),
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
