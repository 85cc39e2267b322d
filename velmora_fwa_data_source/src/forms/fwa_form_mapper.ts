import {
  AbstractFromDataMapper,
  DateTime,
  DeviceState,
  Form,
  FormItemInfo,
  Sync,
  SyncState,
  TaskStatus,
} from '@velmora/domain';
import type { FwaForm } from '@velmora/form_web_api';
import type { FwaFormItemsMapper } from './fwa_form_items_mapper.ts';

type Source = FwaForm | null | undefined;

/**
 * A generated form of the form web API as a domain form that the server already holds: a fresh
 * sync block in state succeeded whose uuid is also the form's own, tied to no task, message or
 * status. An absent form maps to the undefined form.
 */
export class FwaFormMapper extends AbstractFromDataMapper<Source, Form> {
  constructor(private readonly itemsMapper: FwaFormItemsMapper) {
    super();
  }

  mapFrom(form: Source): Form {
    if (form === null || form === undefined) return Form.createUndefined();
    const itemsData = this.itemsMapper.mapFrom(form.items);
    const sync = Sync.createWithState(SyncState.succeeded);
    const title = form.title ?? '';
    // The description takes no part in the search text; "externalID", "formTemplateID",
    // "formTemplateUrn", "description" and "hasItems" are not read.
    const searchData = [
      title.toLowerCase(),
      itemsData
        .filter((item) => item.value !== '')
        .map((item) => item.value.toLowerCase())
        .join(' '),
    ].join(' ');
    return Form.of({
      externalUUID: sync.uuid,
      deviceState: DeviceState.createUndefined(),
      itemsData,
      lastEditedItem: FormItemInfo.createUndefined(),
      localId: 0,
      localTaskUpdateId: 0,
      cacheDateTime: DateTime.epochUtc,
      cacheUpdateDateTime: DateTime.epochUtc,
      taskUpdateUuid: '',
      remoteId: 0,
      remoteFormTemplateId: 0,
      externalFormTemplateId: form.formTemplateExternalID,
      externalChecklistTemplateId: '',
      isPrefilled: false,
      remoteTaskId: 0,
      taskStatus: TaskStatus.unknown,
      remoteTaskHistoryId: 0,
      remoteMessageId: 0,
      creationDateTime: form.creationDate,
      modificationDateTime: form.lastModificationDate,
      actualVersion: form.actualVersion,
      name: title,
      urn: form.urn,
      urnOld: form.urn,
      isArchived: form.isArchived,
      isDraft: false,
      isAttached: false,
      progress: 0,
      searchData,
      checkinId: 0,
      objectId: 0,
      sync,
    });
  }
}
