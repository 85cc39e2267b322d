/*
 * Describes the `quick_comment` table once: the row type is derived from the same column object
 * that builds the table, so the two agree.
 */
import { column, defineTable, type RowOf } from '../common/floor_table.ts';

const quickCommentColumns = {
  id: column.id,
  remote_subscriber_id: column.integerOrNull,
  text: column.text,
  index: column.integer,
} as const;

/** A saved quick reply of the user. */
export type FloorQuickComment = RowOf<typeof quickCommentColumns>;

export const quickCommentTable = defineTable('quick_comment', quickCommentColumns, [
  ['remote_subscriber_id'],
]);
