import {
  AbstractFromDataMapper,
  DateTime,
  DeviceState,
  Form,
  FormItemInfo,
  formSearchData,
  Sync,
  SyncState,
  TaskStatus,
} from '@velmora/domain';
import type { RestForm } from '@velmora/velmorawebapi';
import { RestFormItemMapper } from './rest_form_item_mapper.ts';

/**
 * A server form as a `Form` received from the server: sync state succeeded, `externalUUID` the
 * uuid of that fresh sync block, `urnOld` equal to `urn`, every local field at its default. An
 * absent server form gives `Form.createUndefined()`.
 */
export class RestFormMapper extends AbstractFromDataMapper<RestForm | null | undefined, Form> {
  constructor(private readonly itemMapper = new RestFormItemMapper()) {
    super();
  }

  mapFrom(form: RestForm | null | undefined): Form {
    if (form === null || form === undefined) return Form.createUndefined();
    const itemsData = form.items.map((item) => this.itemMapper.mapFrom(item));
    const sync = Sync.createWithState(SyncState.succeeded);
    const name = form.title ?? '';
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
      remoteTaskId: form.taskID ?? 0,
      taskStatus: TaskStatus.unknown,
      // The server keeps one id for the history entry or the message the form was sent with.
      remoteTaskHistoryId: form.moSmsHistoryID ?? 0,
      remoteMessageId: form.moSmsHistoryID ?? 0,
      creationDateTime: form.creationDate,
      modificationDateTime: form.lastModificationDate,
      actualVersion: form.actualVersion,
      name,
      urn: form.urn,
      urnOld: form.urn,
      isArchived: form.isArchived ?? false,
      isDraft: false,
      isAttached: false,
      progress: 0,
      searchData: formSearchData(name, itemsData, form.description ?? ''),
      checkinId: 0,
      objectId: 0,
      sync,
    });
  }
}
