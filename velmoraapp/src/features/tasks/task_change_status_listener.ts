import {
  NeedChecklistsException,
  NeedCommentToChangeTaskException,
  NeedFormAndCommentToChangeTaskException,
  NeedFormToChangeTaskException,
} from '@velmora/domain';
import type { BlocAbstractState } from '../../common/bloc/bloc_abstract_state.ts';
import type { AppLocalizations } from '../../common/localization/app_localizations.ts';
import type { PageNavigator } from '../../common/navigation/navigator.ts';
import type { TaskChangeStatusCubit } from '../../domain/blocs/task_change_status/task_change_status_cubit.ts';
import {
  TaskChangeFailureState,
  TaskChangeSuccessState,
  type TaskChangeAbstractState,
} from '../../domain/blocs/task_change_status/task_change_status_state.ts';
import {
  TaskPrepareToFinalStateResult,
  TaskPrepareToFinalStateRouteArgs,
} from '../../domain/blocs/task_prepare_to_final_state/task_prepare_to_final_state_route_args.ts';

/** How long the notice of a comment kept until the device is online stays. */
const queuedNoticeMs = 5000;

/** What a status-change listener acts through: the page that attached it. */
export interface TaskChangeStatusListenerContext {
  readonly navigator: Pick<PageNavigator, 'push'>;
  readonly texts: AppLocalizations;
  readonly taskChangeStatus: Pick<TaskChangeStatusCubit, 'changeStatus'>;
  /** The attaching page is the top of the navigation stack: only then does the listener act. */
  isCurrent(): boolean;
  isMounted(): boolean;
  /** Whether the device is online now: a comment posted offline waits for the next upload. */
  isOnline(): boolean;
  /** The failure of `state` as the UI kit shows every holder's failure; nothing without one. */
  showStateMessage(state: BlocAbstractState): void;
  showError(text: string, action?: { readonly label: string; readonly onTap: () => void }): void;
  showInfo(text: string, durationMs: number): void;
}

/** The main page's listener: a missing checklist's message leads to the task's details. */
export function taskChangeStatusListener(
  context: TaskChangeStatusListenerContext,
  state: TaskChangeAbstractState,
): void {
  onTaskChangeState(context, state, true);
}

/** The task details page's listener: as the main page's, without the way to the details. */
export function taskDetailsChangeStatusListener(
  context: TaskChangeStatusListenerContext,
  state: TaskChangeAbstractState,
): void {
  onTaskChangeState(context, state, false);
}

function onTaskChangeState(
  context: TaskChangeStatusListenerContext,
  state: TaskChangeAbstractState,
  offerDetails: boolean,
): void {
  if (!context.isCurrent()) return;
  const { texts } = context;
  if (state instanceof TaskChangeSuccessState) {
    if (state.statusChanged) context.showInfo(texts.taskStatusChanged, 1000);
    // A comment kept for later is told so as a chat message kept for later is, not as sent.
    else if (!context.isOnline()) context.showInfo(texts.errorQueuedUntilOnline, queuedNoticeMs);
    else context.showInfo(texts.taskCommentSent, 1000);
    return;
  }
  if (!(state instanceof TaskChangeFailureState)) {
    context.showStateMessage(state);
    return;
  }
  const error = state.throwable;
  if (error instanceof NeedFormAndCommentToChangeTaskException) {
    void collectAndRetry(context, state, { withForms: true, withComment: true });
  } else if (error instanceof NeedFormToChangeTaskException) {
    void collectAndRetry(context, state, { withForms: true, withComment: false });
  } else if (error instanceof NeedCommentToChangeTaskException) {
    void collectAndRetry(context, state, { withForms: false, withComment: true });
  } else if (error instanceof NeedChecklistsException) {
    const remoteId = state.task.remoteId;
    context.showError(
      texts.errorNeedChecklists,
      offerDetails
        ? {
            label: texts.taskFillChecklists,
            onTap: () => void context.navigator.push('/tasks/details', remoteId),
          }
        : undefined,
    );
  } else {
    context.showStateMessage(state);
  }
}

/** Opens the final-state screen and, when it returns what was collected, tries the change again. */
async function collectAndRetry(
  context: TaskChangeStatusListenerContext,
  state: TaskChangeFailureState,
  { withForms, withComment }: { withForms: boolean; withComment: boolean },
): Promise<void> {
  const args = new TaskPrepareToFinalStateRouteArgs(
    state.task.remoteId,
    state.newTaskStatus,
    withForms ? state.requiredTaskStatusFormTemplateDescriptions : [],
    withForms ? state.optionalTaskStatusFormTemplateDescriptions : [],
    withComment,
  );
  const result = await context.navigator.push('/tasks/switch_to_final_state', args);
  if (!(result instanceof TaskPrepareToFinalStateResult) || !context.isMounted()) return;
  await context.taskChangeStatus.changeStatus(state.task, state.newTaskStatus, {
    checklists: state.checklists,
    ...(withForms ? { forms: [...result.requiredForms, ...result.optionalForms] } : {}),
    ...(withComment ? { comment: result.comment } : {}),
  });
}
