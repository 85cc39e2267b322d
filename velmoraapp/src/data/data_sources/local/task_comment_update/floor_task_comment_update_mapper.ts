/*
 * Converts comment edits between the domain value and its flat table row, in both directions. The
 * sync part is delegated to a shared mapper that reads and fills its own columns of the same row,
 * while the board time is held as milliseconds.
 */
import { AbstractDataMapper, TaskCommentUpdate } from '@velmora/domain';
import { FloorSyncMapper } from '../common/floor_sync_mapper.ts';
import { rowIdOf, toMillis, utcFromMillis } from '../common/row_values.ts';
import type { FloorTaskCommentUpdate } from './floor_task_comment_update.ts';

/** A `task_comment_update` row and a `TaskCommentUpdate`. */
export class FloorTaskCommentUpdateMapper extends AbstractDataMapper<
  FloorTaskCommentUpdate,
  TaskCommentUpdate
> {
  constructor(private readonly syncMapper = new FloorSyncMapper()) {
    super();
  }

  /**
   * An absent row gives the undefined edit instead of an error, so a lookup that finds nothing can
   * be mapped directly.
   */
  mapFrom(row: FloorTaskCommentUpdate | undefined): TaskCommentUpdate {
    if (row === undefined) return TaskCommentUpdate.createUndefined();
    return TaskCommentUpdate.of({
      localId: row.id ?? 0,
      remoteTaskId: row.remote_task_id,
      remoteTaskHistoryId: row.remote_task_history_id,
      comment: row.comment,
      boardDateTime: utcFromMillis(row.board_date_time),
      sync: this.syncMapper.mapFrom(row),
    });
  }

  /**
   * The account id is left null, so the code that stores the row has to fill it in afterwards.
   */
  mapTo(update: TaskCommentUpdate): FloorTaskCommentUpdate {
    return {
      id: rowIdOf(update.localId),
      remote_subscriber_id: null,
      remote_task_id: update.remoteTaskId,
      remote_task_history_id: update.remoteTaskHistoryId,
      board_date_time: toMillis(update.boardDateTime),
      comment: update.comment,
      ...this.syncMapper.mapTo(update.sync),
    } satisfies Record<keyof FloorTaskCommentUpdate, unknown>;
  }
}
