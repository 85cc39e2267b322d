/*
 * Translates an attachment between its table row and its domain value, field by field in both
 * directions. A null row id reads as cache id 0; on writing, the cache id goes through `rowIdOf`
 * instead of being copied.
 */
import { AbstractDataMapper, TaskAttachment } from '@velmora/domain';
import { rowIdOf } from '../common/row_values.ts';
import type { FloorTaskAttachment } from './floor_task_attachment.ts';

/** A `task_attachment` row and a `TaskAttachment`; the store sets the account and task columns. */
export class FloorTaskAttachmentMapper extends AbstractDataMapper<FloorTaskAttachment, TaskAttachment> {
  mapFrom(row: FloorTaskAttachment): TaskAttachment {
    return TaskAttachment.of({
      cacheId: row.id ?? 0,
      url: row.url,
      size: row.size,
      name: row.name,
      type: row.type,
    });
  }

  mapTo(attachment: TaskAttachment): FloorTaskAttachment {
    // `satisfies` checks the literal against the row type's keys, so a column added there fails to
    // compile until it is mapped here.
    return {
      id: rowIdOf(attachment.cacheId),
      remote_subscriber_id: null,
      cache_task_id: null,
      url: attachment.url,
      size: attachment.size,
      name: attachment.name,
      type: attachment.type,
    } satisfies Record<keyof FloorTaskAttachment, unknown>;
  }
}
