/*
 * Translates between a flat item row and a domain item, without touching the database. On the way
 * in, the store calls `mapFrom` for each row and then fills in conditions and nested items with
 * `rebuild`. On the way out, `mapTo` yields a row whose owner columns are still null, and the
 * store spreads it into a new object with subscriber, template and parent ids set before
 * inserting.
 */
import {
  AbstractDataMapper,
  FormTemplateItem,
  TechnicalDescriptionLabel,
  TechnicalDescriptionString,
} from '@velmora/domain';
import { rowIdOf } from '../common/row_values.ts';
import { stringListFromJson, stringListToJson } from '../forms/floor_string_list_json.ts';
import type { FloorFormTemplateItem } from './floor_form_template_item.ts';

/**
 * A `form_template_item` row and a `FormTemplateItem`, one level at a time: the store places the
 * row in the tree and adds conditions and nested items. The display hints live in flat columns.
 */
export class FloorFormTemplateItemMapper extends AbstractDataMapper<FloorFormTemplateItem, FormTemplateItem> {
  /**
   * A row without an id becomes `cacheId` 0, the domain's mark for "not stored". `conditions` and
   * `nestedItems` start empty because one row cannot know its children.
   */
  mapFrom(row: FloorFormTemplateItem): FormTemplateItem {
    // The two description objects have no row of their own, so their `cacheId` is fixed at 0 and
    // their values come from the `string_` and `label_` columns of this row.
    return FormTemplateItem.of({
      cacheId: row.id ?? 0,
      remoteId: row.remote_id,
      externalId: row.external_id,
      group: row.group,
      subGroup: row.sub_group,
      index: row.index,
      type: row.type,
      subType: row.sub_type,
      name: row.name,
      placeholder: row.placeholder,
      optionList: stringListFromJson(
        row.option_list,
        `form_template_item.option_list of row ${row.id}`,
        false,
      ),
      validationMinValue: row.validation_min_value,
      validationMaxValue: row.validation_max_value,
      validationRegex: row.validation_regex,
      validationErrorMessage: row.validation_error_message,
      isRequired: row.is_required,
      conditions: [],
      nestedFormTemplateUrn: row.nested_form_template_urn,
      nestedItems: [],
      maxCount: row.max_count,
      stringTechDescription: TechnicalDescriptionString.of({
        cacheId: 0,
        color: row.string_color,
        backgroundColor: row.string_background_color,
        isButton: row.string_is_button,
        title: row.string_title,
      }),
      labelTechDescription: TechnicalDescriptionLabel.of({
        cacheId: 0,
        color: row.label_color,
        backgroundColor: row.label_background_color,
        contentType: row.label_content_type,
        contentLength: row.label_content_length,
        thickness: row.label_thickness,
        isButton: row.label_is_button,
        isQrCode: row.label_is_qr_code,
        url: row.label_url,
        urn: row.label_urn,
      }),
    });
  }

  /**
   * The caller must set `remote_subscriber_id` and `cache_form_template_id`, or the DAO's queries
   * will not find the row. `cache_form_template_item_id` stays null for a top-level item and is
   * set just for a nested one; that null is how the store tells the two apart. The store also
   * clears `id` unless it belongs to the template being replaced.
   */
  mapTo(item: FormTemplateItem): FloorFormTemplateItem {
    const hint = item.stringTechDescription;
    const label = item.labelTechDescription;
    // The two `cache_has_` flags are derived from the given item: two conditions and no nested
    // items give true and false. The closing `satisfies` makes compilation fail when a column of
    // the row type has no entry here, even an optional one.
    return {
      id: rowIdOf(item.cacheId),
      cache_form_template_id: null,
      cache_form_template_item_id: null,
      cache_has_conditions: item.conditions.length > 0,
      cache_has_nested_items: item.nestedItems.length > 0,
      remote_subscriber_id: null,
      remote_id: item.remoteId,
      external_id: item.externalId,
      group: item.group,
      sub_group: item.subGroup,
      index: item.index,
      type: item.type,
      sub_type: item.subType,
      name: item.name,
      placeholder: item.placeholder,
      option_list: stringListToJson(item.optionList),
      validation_min_value: item.validationMinValue,
      validation_max_value: item.validationMaxValue,
      validation_regex: item.validationRegex,
      validation_error_message: item.validationErrorMessage,
      is_required: item.isRequired,
      max_count: item.maxCount,
      nested_form_template_urn: item.nestedFormTemplateUrn,
      string_color: hint.color,
      string_background_color: hint.backgroundColor,
      string_is_button: hint.isButton,
      string_title: hint.title,
      label_color: label.color,
      label_background_color: label.backgroundColor,
      label_content_type: label.contentType,
      label_content_length: label.contentLength,
      label_thickness: label.thickness,
      label_is_button: label.isButton,
      label_is_qr_code: label.isQrCode,
      label_url: label.url,
      label_urn: label.urn,
    } satisfies Record<keyof FloorFormTemplateItem, unknown>;
  }
}
