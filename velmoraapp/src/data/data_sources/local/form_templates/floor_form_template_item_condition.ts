/*
 * Defines the `form_template_item_condition` table, with row type and table definition both taken
 * from one column map. `type` and `operation` hold member indexes, which the condition mapper
 * turns into domain values and back.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';

const formTemplateItemConditionColumns = {
  id: column.id,
  cache_form_template_id: column.integerOrNull,
  cache_form_template_item_id: column.integerOrNull,
  remote_subscriber_id: column.integerOrNull,
  remote_id: column.integer,
  remote_conditional_item_id: column.integer,
  type: column.integer,
  operation: column.integer,
  value: column.text,
} as const;

/** A visibility, requirement or enabling condition of a template item. */
export type FloorFormTemplateItemCondition = RowOf<typeof formTemplateItemConditionColumns>;

export const formTemplateItemConditionTable = defineTable(
  'form_template_item_condition',
  formTemplateItemConditionColumns,
  [['remote_subscriber_id']],
);
