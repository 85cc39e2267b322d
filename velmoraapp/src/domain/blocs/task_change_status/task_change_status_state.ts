import { Task, TaskStatus, type FormDescription } from '@velmora/domain';
import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';
import type { TaskFormTemplateDescription } from '../task_common/view_task.ts';

/** A state of the one status-change procedure of the application. */
export abstract class TaskChangeAbstractState extends BlocAbstractState {
  constructor(
    readonly task: Task = Task.createUndefined(),
    readonly newTaskStatus: TaskStatus = TaskStatus.unknown,
    throwable?: unknown,
    isCritical = false,
  ) {
    super({ throwable, isMessageCritical: isCritical });
  }
}

/** Idle: a screen may start a change. */
export class TaskChangeInitialState extends TaskChangeAbstractState {
  constructor() {
    super();
  }
}

/** A request is being processed; status actions are disabled meanwhile. */
export class TaskChangeInProgressState extends TaskChangeAbstractState {
  constructor() {
    super();
  }
}

/** The change is stored for sending; `statusChanged` is false when only a comment was posted. */
export class TaskChangeSuccessState extends TaskChangeAbstractState {
  constructor(
    task: Task,
    newTaskStatus: TaskStatus,
    readonly statusChanged: boolean,
  ) {
    super(task, newTaskStatus);
  }
}

/**
 * The request failed; `throwable` says why. The lists travel to the final-state screen and
 * come back with the retried request.
 */
export class TaskChangeFailureState extends TaskChangeAbstractState {
  constructor(
    task: Task,
    newTaskStatus: TaskStatus,
    throwable: unknown,
    isCritical: boolean,
    readonly checklists: readonly FormDescription[],
    readonly requiredTaskStatusFormTemplateDescriptions: readonly TaskFormTemplateDescription[],
    readonly optionalTaskStatusFormTemplateDescriptions: readonly TaskFormTemplateDescription[],
  ) {
    super(task, newTaskStatus, throwable, isCritical);
  }
}
