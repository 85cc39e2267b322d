import { Value } from '../../common/value/index.ts';
import { taskCommonFields, undefinedTaskCommon, type TaskCommon } from './task_common.ts';

/** The light twin of `Task` for lists that need no child lists, client data or dates. */
export class TaskDescription extends Value('TaskDescription', { ...taskCommonFields }) implements TaskCommon {
  static createUndefined(): TaskDescription {
    return TaskDescription.of(undefinedTaskCommon());
  }

  get hasAddress(): boolean {
    return this.address !== '' || this.secondAddress !== '';
  }
}
