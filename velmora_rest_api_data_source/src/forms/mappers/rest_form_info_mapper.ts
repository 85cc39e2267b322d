import { AbstractToDataMapper, type Form, type FormItemData } from '@velmora/domain';
import { RestFileMetadata, RestFormInfo, RestFormItemInfo } from '@velmora/velmorawebapi';
import { restLocationInfoOf } from '../../common/rest_location_info.ts';

const textOrNull = (text: string): string | null => (text === '' ? null : text);
const idOrNull = (id: number): number | null => (id >= 1 ? id : null);

/**
 * A form item's answer as it is sent, with its nested items; every file of the item is described,
 * whatever its upload state. Empty values, lists and digests are left unset.
 */
export class RestFormItemInfoMapper extends AbstractToDataMapper<RestFormItemInfo, FormItemData> {
  mapTo(item: FormItemData): RestFormItemInfo {
    return new RestFormItemInfo({
      formTemplateItemID: item.remoteFormTemplateItemId,
      value: textOrNull(item.value),
      values: item.values.length === 0 ? null : item.values,
      metadata:
        item.files.length === 0
          ? null
          : item.files.map(
              (file) =>
                new RestFileMetadata({
                  digest: textOrNull(file.digest),
                  fileName: file.fileName,
                  contentType: file.mimeType,
                  contentLength: file.size,
                  order: file.index,
                }),
            ),
      nestedItems: item.nestedItemsData.length === 0 ? null : item.nestedItemsData.map((n) => this.mapTo(n)),
    });
  }
}

/**
 * A form as the server's submission: its own uuid, template or checklist, items, the location
 * of its device state and the records it is linked to (ids below 1 and empty texts unset).
 */
export class RestFormInfoMapper extends AbstractToDataMapper<RestFormInfo, Form> {
  constructor(private readonly itemInfoMapper = new RestFormItemInfoMapper()) {
    super();
  }

  mapTo(form: Form): RestFormInfo {
    return new RestFormInfo({
      formUUID: form.externalUUID,
      formTemplateExternalID: textOrNull(form.externalFormTemplateId),
      items: form.itemsData.map((item) => this.itemInfoMapper.mapTo(item)),
      location: restLocationInfoOf(form.deviceState),
      addInfo: form.deviceState.addInfo,
      isDraft: form.isDraft ? true : null,
      taskID: idOrNull(form.remoteTaskId),
      messageID: idOrNull(form.remoteMessageId),
      checkinID: idOrNull(form.checkinId),
      objectID: idOrNull(form.objectId),
      checklistExternalID: textOrNull(form.externalChecklistTemplateId),
    });
  }
}
