/*
 * Defines the columns of table `checklist_descriptor` and derives its row type from them. A row is
 * tied to its account and its task by two columns that may both be null.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';

const checklistDescriptorColumns = {
  id: column.id,
  remote_subscriber_id: column.integerOrNull,
  cache_task_id: column.integerOrNull,
  checklist_external_id: column.text,
  type: column.integer,
  title: column.text,
  urn: column.text,
  is_required: column.bool,
  status: column.integer,
} as const;

/** A checklist a task requires. */
export type FloorChecklistDescriptor = RowOf<typeof checklistDescriptorColumns>;

export const checklistDescriptorTable = defineTable('checklist_descriptor', checklistDescriptorColumns, [
  ['remote_subscriber_id', 'cache_task_id'],
]);
