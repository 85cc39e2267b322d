import { field, Value } from '../../common/value/index.ts';
import { TaskUpdateAttachment } from '../../task_update_attachments/models/task_update_attachment.ts';
import {
  taskUpdateCommonFields,
  undefinedTaskUpdateCommon,
  type TaskUpdateCommon,
} from './task_update_common.ts';

/**
 * A change the user made to a task (a status change, or a post of a comment, files, forms or
 * checklists), stored first and uploaded later as a new entry of the task's history.
 */
export class TaskUpdate
  extends Value('TaskUpdate', {
    /** The change's files in their order; first, so that it prints first. */
    files: field.list(field.value(() => TaskUpdateAttachment)),
    ...taskUpdateCommonFields,
  })
  implements TaskUpdateCommon
{
  /**
   * No change: what the local look-ups answer when nothing is stored. Callers recognise it by
   * `localId` 0 or `newStatus` `unknown`. A fresh upload key at every call.
   */
  static createUndefined(): TaskUpdate {
    return TaskUpdate.of({ files: [], ...undefinedTaskUpdateCommon() });
  }
}
