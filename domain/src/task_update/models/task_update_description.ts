import { Value } from '../../common/value/index.ts';
import {
  taskUpdateCommonFields,
  undefinedTaskUpdateCommon,
  type TaskUpdateCommon,
} from './task_update_common.ts';

/** A task change without its files, for the lists of unsent data and the sync flags. */
export class TaskUpdateDescription
  extends Value('TaskUpdateDescription', { ...taskUpdateCommonFields })
  implements TaskUpdateCommon
{
  static createUndefined(): TaskUpdateDescription {
    return TaskUpdateDescription.of(undefinedTaskUpdateCommon());
  }
}
