import { defineEnum, type EnumOf } from '../../common/value/index.ts';
import { TaskStatus } from '../../tasks/models/task_status.ts';

/** The account's rule on accepting a finished task again; the server sends the index. */
export const TaskStatusDirectOrder = defineEnum('TaskStatusDirectOrder', [
  'disabled',
  'enabled',
  'enabledOnlyForCompleted',
] as const);
export type TaskStatusDirectOrder = EnumOf<typeof TaskStatusDirectOrder>;

/**
 * Whether the rule lets a task in `currentStatus` change to `newStatus`. It concerns only the
 * change to accepted: `enabled` refuses it from rejected and completed, `enabledOnlyForCompleted`
 * from completed, `disabled` never.
 */
export function directOrderAllows(
  order: TaskStatusDirectOrder,
  currentStatus: TaskStatus,
  newStatus: TaskStatus,
): boolean {
  if (newStatus !== TaskStatus.accepted) return true;
  switch (order) {
    case TaskStatusDirectOrder.enabled:
      return currentStatus !== TaskStatus.rejected && currentStatus !== TaskStatus.completed;
    case TaskStatusDirectOrder.enabledOnlyForCompleted:
      return currentStatus !== TaskStatus.completed;
    default:
      return true;
  }
}
