import { TaskStatus, type Task } from '@velmora/domain';

/**
 * What a task's history screen is opened with. Only the task is read; the status and the two
 * flags come along from the details screen as it holds them.
 */
export class TaskHistoryRouteArgs {
  constructor(
    readonly task: Task,
    readonly taskStatus: TaskStatus = TaskStatus.unknown,
    readonly flags: readonly [boolean, boolean] = [false, false],
  ) {
    Object.freeze(this);
  }
}
