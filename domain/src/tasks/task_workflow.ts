import type { ServiceSettings } from '../service_settings/index.ts';
import { TaskStatusDirectOrder } from '../service_settings/index.ts';
import type { Task } from './models/task.ts';
import { TaskPriority } from './models/task_priority.ts';
import { TaskStatus } from './models/task_status.ts';

/**
 * The statuses each status may change to, in the order the status actions are offered. A task in
 * status `unknown` may change to nothing.
 */
const taskWorkFlows: ReadonlyMap<TaskStatus, readonly TaskStatus[]> = new Map<
  TaskStatus,
  readonly TaskStatus[]
>([
  [TaskStatus.neo, [TaskStatus.rejected, TaskStatus.accepted]],
  [
    TaskStatus.accepted,
    [TaskStatus.rejected, TaskStatus.enroute, TaskStatus.inprogress, TaskStatus.completed],
  ],
  [TaskStatus.inprogress, [TaskStatus.rejected, TaskStatus.accepted, TaskStatus.completed]],
  [TaskStatus.enroute, [TaskStatus.inprogress, TaskStatus.rejected, TaskStatus.accepted]],
  [TaskStatus.rejected, [TaskStatus.accepted]],
  [TaskStatus.completed, [TaskStatus.accepted]],
]);

/**
 * Whether `task` may change to `newStatus` under the account's settings, while `activeTask` is the
 * one task en route or in progress (`Task.createUndefined` when none is). `force` lets a task keep
 * its status, which is how a comment is posted; with any other target it changes nothing.
 */
export function canChangeStatus(
  settings: ServiceSettings,
  task: Task,
  activeTask: Task,
  newStatus: TaskStatus,
  force: boolean,
): boolean {
  if (force && task.status === newStatus) return true;
  if (!(taskWorkFlows.get(task.status) ?? []).includes(newStatus)) return false;
  // Only one task at a time may be under way; the active task itself may move on.
  const free = activeTask.remoteId === 0 || activeTask.cacheId === task.cacheId;
  switch (newStatus) {
    case TaskStatus.enroute:
      return settings.taskStatusEnrouteEnabled && free;
    case TaskStatus.inprogress:
      return free;
    case TaskStatus.rejected:
      return !settings.taskStatusRejectionDisabled || isRejectionAllowedForPriority(settings, task.priority);
    case TaskStatus.accepted:
      return !isReacceptanceClosed(settings.taskStatusDirectOrder, task.status);
    default:
      return true;
  }
}

function isRejectionAllowedForPriority(settings: ServiceSettings, priority: TaskPriority): boolean {
  switch (priority) {
    case TaskPriority.low:
      return settings.taskLowStatusRejectionEnabled;
    case TaskPriority.medium:
      return settings.taskMediumStatusRejectionEnabled;
    case TaskPriority.high:
      return settings.taskHighStatusRejectionEnabled;
    default:
      return true;
  }
}

function isReacceptanceClosed(directOrder: TaskStatusDirectOrder, status: TaskStatus): boolean {
  if (directOrder === TaskStatusDirectOrder.enabled) {
    return status === TaskStatus.rejected || status === TaskStatus.completed;
  }
  if (directOrder === TaskStatusDirectOrder.enabledOnlyForCompleted) return status === TaskStatus.completed;
  return false;
}

/**
 * Whether the template ids `given` cover every id in `required`; order and repetition do not
 * matter. Nothing given never covers, even an empty requirement.
 */
export function checkIsFormsCompleted(required: readonly string[], given: readonly string[]): boolean {
  if (given.length === 0) return false;
  const givenIds = new Set(given);
  return required.every((id) => givenIds.has(id));
}
