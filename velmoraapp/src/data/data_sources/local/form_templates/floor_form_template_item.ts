/*
 * Defines the `form_template_item` table, which keeps the nested items of a template as flat rows.
 * One column map feeds both the row type and the table definition. A null
 * `cache_form_template_item_id` marks a top-level item, otherwise it holds the parent item; the
 * descriptions data source deletes a template that has no top-level row, so this null carries
 * meaning.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';

/**
 * `group` and `index` are SQL keywords, so a statement that names these columns has to quote them.
 */
const formTemplateItemColumns = {
  id: column.id,
  cache_form_template_id: column.integerOrNull,
  cache_form_template_item_id: column.integerOrNull,
  cache_has_conditions: column.bool,
  cache_has_nested_items: column.bool,
  remote_subscriber_id: column.integerOrNull,
  remote_id: column.integer,
  external_id: column.text,
  group: column.integer,
  sub_group: column.integer,
  index: column.integer,
  type: column.integer,
  sub_type: column.integer,
  name: column.text,
  placeholder: column.text,
  option_list: column.text,
  validation_min_value: column.text,
  validation_max_value: column.text,
  validation_regex: column.text,
  validation_error_message: column.text,
  is_required: column.bool,
  max_count: column.integer,
  nested_form_template_urn: column.text,
  string_color: column.text,
  string_background_color: column.text,
  string_is_button: column.bool,
  string_title: column.text,
  label_color: column.text,
  label_background_color: column.text,
  label_content_type: column.text,
  label_content_length: column.integer,
  label_thickness: column.integer,
  label_is_button: column.bool,
  label_is_qr_code: column.bool,
  label_url: column.text,
  label_urn: column.text,
} as const;

/** An item of a cached template, with its display hints in flat columns. */
export type FloorFormTemplateItem = RowOf<typeof formTemplateItemColumns>;

export const formTemplateItemTable = defineTable('form_template_item', formTemplateItemColumns, [
  ['remote_subscriber_id'],
]);
