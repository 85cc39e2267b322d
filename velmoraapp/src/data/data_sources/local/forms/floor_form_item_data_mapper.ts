import { AbstractDataMapper, FormItemData } from '@velmora/domain';
import { rowIdOf } from '../common/row_values.ts';
import type { FloorFormItemData } from './floor_form_item_data.ts';
import { stringListFromJson, stringListToJson } from './floor_string_list_json.ts';

/**
 * A `form_item_data` row and a `FormItemData`, one level at a time: the store places rows in the
 * tree (`form_id`, `form_item_data_id`) and writes nested items as rows of their own. Files have a
 * store of their own, so an item read here has none.
 */
export class FloorFormItemDataMapper extends AbstractDataMapper<FloorFormItemData, FormItemData> {
  /** `table` names the table in the failure of an unreadable value list. */
  constructor(private readonly table = 'form_item_data') {
    super();
  }

  mapFrom(row: FloorFormItemData): FormItemData {
    return FormItemData.of({
      cacheId: row.id ?? 0,
      remoteFormTemplateItemId: row.remote_form_template_item_id,
      externalFormTemplateItemId: row.external_form_template_item_id,
      value: row.value,
      values: stringListFromJson(row.values, `${this.table}.values of row ${row.id}`, true),
      wasChanged: row.was_changed,
      remoteValidationError: row.remote_validation_error,
      files: [],
      nestedItemsData: [],
    });
  }

  mapTo(item: FormItemData): FloorFormItemData {
    return {
      id: rowIdOf(item.cacheId),
      form_id: null,
      form_item_data_id: 0,
      remote_subscriber_id: null,
      remote_form_template_item_id: item.remoteFormTemplateItemId,
      external_form_template_item_id: item.externalFormTemplateItemId,
      value: item.value,
      values: stringListToJson(item.values),
      was_changed: item.wasChanged,
      remote_validation_error: item.remoteValidationError,
    } satisfies Record<keyof FloorFormItemData, unknown>;
  }
}
