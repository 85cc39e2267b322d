/*
 * Asks the domain's `canChangeStatus` about each target status and combines some answers with the
 * task's present status, so that one permitted target can light different actions. The other
 * inputs pass straight into the `ViewTask`, with defaults for a missing visit, visibility or
 * checklists. The flags are a snapshot: the view must be built again when the settings, the task
 * or the active task change.
 */
import {
  canChangeStatus,
  TaskStatus,
  Visit,
  type FormDescription,
  type FormTemplate,
  type MapObject,
  type ServiceSettings,
  type Task,
} from '@velmora/domain';
import type { SyncOutDescriptor } from '../common/sync_out_descriptor.ts';
import { ViewTask } from './view_task.ts';

/**
 * The view of `task` with its status actions lit by the workflow rules, given the account's
 * `settings` and the task under way (`activeTask`, `Task.createUndefined` when none is).
 */
export function mapTaskToView(
  settings: ServiceSettings,
  task: Task,
  activeTask: Task,
  mapObject: MapObject,
  taskCustomFieldsTemplate: FormTemplate,
  mapObjectCustomFieldsTemplate: FormTemplate,
  visit: Visit | undefined,
  visibleOnMap: boolean | undefined,
  positionInRoute: number,
  syncOutDescriptor: SyncOutDescriptor,
  { checklists = [] }: { checklists?: readonly FormDescription[] } = {},
): ViewTask {
  const can = (status: TaskStatus) => canChangeStatus(settings, task, activeTask, status, false);
  // One answer feeds four flags, told apart by the current status: for a task in progress it
  // lights both `canAccept` and `canUnInProgress`, for a rejected one `canReAccept`.
  const accept = can(TaskStatus.accepted);
  const enRoute = can(TaskStatus.enroute);
  const { status } = task;
  return ViewTask.of({
    task,
    checklists,
    mapObject,
    taskCustomFieldsTemplate,
    mapObjectCustomFieldsTemplate,
    visit: visit ?? Visit.createUndefined(),
    positionInRoute,
    visibleOnMap: visibleOnMap ?? true,
    syncOutDescriptor,
    canReject: can(TaskStatus.rejected),
    canAccept:
      accept &&
      (status === TaskStatus.neo || status === TaskStatus.enroute || status === TaskStatus.inprogress),
    canInProgress: can(TaskStatus.inprogress),
    canUnInProgress: accept && status === TaskStatus.inprogress,
    canEnRoute: enRoute && status !== TaskStatus.inprogress,
    canUnEnRoute: accept && status === TaskStatus.enroute,
    canComplete: can(TaskStatus.completed),
    canReAccept: accept && (status === TaskStatus.completed || status === TaskStatus.rejected),
  });
}
