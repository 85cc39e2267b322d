import { AbstractDataMapper, FormItemData } from '@velmora/domain';
import type { FloorFormSnapshotItemData } from './floor_form_snapshot_item_data.ts';
import { stringListFromJson, stringListToJson } from './floor_string_list_json.ts';

/**
 * A `form_snapshot_item_data` row and a `FormItemData`, one level at a time. The table keeps no
 * change flag (read as false) and no files; every write is a new row, since a snapshot's items
 * are replaced whole each time it is stored.
 */
export class FloorFormSnapshotItemDataMapper extends AbstractDataMapper<
  FloorFormSnapshotItemData,
  FormItemData
> {
  mapFrom(row: FloorFormSnapshotItemData): FormItemData {
    return FormItemData.of({
      cacheId: row.id ?? 0,
      remoteFormTemplateItemId: row.remote_form_template_item_id,
      externalFormTemplateItemId: row.external_form_template_item_id,
      value: row.value,
      values: stringListFromJson(row.values, `form_snapshot_item_data.values of row ${row.id}`, true),
      wasChanged: false,
      remoteValidationError: row.remote_validation_error,
      files: [],
      nestedItemsData: [],
    });
  }

  /** The row of a new item: no id, top level; the store sets the account, snapshot and parent. */
  mapTo(item: FormItemData): FloorFormSnapshotItemData {
    return {
      id: null,
      form_id: null,
      form_item_data_id: 0,
      remote_subscriber_id: null,
      remote_form_template_item_id: item.remoteFormTemplateItemId,
      external_form_template_item_id: item.externalFormTemplateItemId,
      value: item.value,
      values: stringListToJson(item.values),
      remote_validation_error: item.remoteValidationError,
    } satisfies Record<keyof FloorFormSnapshotItemData, unknown>;
  }
}
