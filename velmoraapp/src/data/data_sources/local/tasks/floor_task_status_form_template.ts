/*
 * Describes the table that holds a task's form templates and derives its row type from the same
 * column object, so that the two cannot drift apart.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';

const taskStatusFormTemplateColumns = {
  id: column.id,
  remote_subscriber_id: column.integerOrNull,
  cache_task_id: column.integerOrNull,
  external_template_id: column.text,
  remote_form_template_id: column.integer,
  prefilled_form_urn: column.text,
  status: column.integer,
  is_required: column.bool,
} as const;

/** A form template a task asks for on a change into `status`. */
export type FloorTaskStatusFormTemplate = RowOf<typeof taskStatusFormTemplateColumns>;

/**
 * The account and task pair is what the DAO's reads and deletes by task filter on.
 */
export const taskStatusFormTemplateTable = defineTable(
  'task_status_form_template',
  taskStatusFormTemplateColumns,
  [['remote_subscriber_id', 'cache_task_id']],
);
