import type { Form, TaskStatus } from '@velmora/domain';
import type { TaskFormTemplateDescription } from '../task_common/view_task.ts';

/** What the final-state screen is opened with: the change that is missing forms or a comment. */
export class TaskPrepareToFinalStateRouteArgs {
  constructor(
    readonly remoteTaskId: number,
    readonly newTaskStatus: TaskStatus,
    readonly requiredTaskStatusFormTemplateDescriptions: readonly TaskFormTemplateDescription[],
    readonly optionalTaskStatusFormTemplateDescriptions: readonly TaskFormTemplateDescription[],
    readonly isCommentRequired: boolean,
  ) {
    Object.freeze(this);
  }
}

/** What the final-state screen closes with, for the change to be tried again. */
export class TaskPrepareToFinalStateResult {
  constructor(
    readonly requiredForms: readonly Form[],
    readonly optionalForms: readonly Form[],
    readonly comment: string,
  ) {
    Object.freeze(this);
  }
}
