/*
 * Converts between stored quick replies and domain comments, with a null row id read as 0, the
 * value that marks a comment as not yet stored.
 */
import { AbstractDataMapper, QuickComment } from '@velmora/domain';
import { rowIdOf } from '../common/row_values.ts';
import type { FloorQuickComment } from './floor_quick_comment.ts';

/** A `quick_comment` row and a `QuickComment`. */
export class FloorQuickCommentMapper extends AbstractDataMapper<FloorQuickComment, QuickComment> {
  mapFrom(row: FloorQuickComment): QuickComment {
    return QuickComment.of({ cacheId: row.id ?? 0, text: row.text, index: row.index });
  }

  mapTo(comment: QuickComment): FloorQuickComment {
    // The account stays null because a comment does not carry it; the data source fills it in
    // before writing.
    return {
      id: rowIdOf(comment.cacheId),
      remote_subscriber_id: null,
      text: comment.text,
      index: comment.index,
    } satisfies Record<keyof FloorQuickComment, unknown>;
  }
}
