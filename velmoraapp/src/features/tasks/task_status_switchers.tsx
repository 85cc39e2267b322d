/*
 * Builds the status buttons for one task from its current status and the permissions in its view
 * task. The permissions decide which actions appear, and the status decides whether each gets a
 * caption or just an icon. Presses are reported to the parent through a callback, so the component
 * does not change the status itself. Its one piece of state is the pending rejection, which
 * disables the row while the countdown runs.
 */
import { TaskStatus, type Task } from '@velmora/domain';
import { useState, type ReactNode } from 'react';
import { useProviderScope } from '../../common/providers/provider_scope_view.tsx';
import type { ViewTask } from '../../domain/blocs/task_common/view_task.ts';
import { TasksListCubit } from '../../domain/blocs/tasks_list/tasks_list_cubit.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { useThemeExtension } from '../common/themes/app_theme_context.tsx';
import { ButtonThemeExtension } from '../common/themes/extensions/button_theme_extension.ts';
import { IconElevatedButton } from '../common/widgets/icon_elevated_button.tsx';
import { ElevatedButton } from '../common/widgets/theme_buttons.tsx';
import { showRejectionCountdown } from './rejection_countdown.ts';
import { TaskAcceptTimer } from './task_accept_timer.tsx';
import { TaskStatusUiExtension } from '../common/themes/task_status_looks.ts';

/**
 * The row of status buttons of one task, in the workflow's order: a captioned button for the
 * main actions, an icon for the others. A rejection counts down first; every button is off
 * meanwhile, without status actions, or when not `enabled`.
 */
export function TaskStatusSwitchers({
  viewTask,
  compact = false,
  showAcceptTimer = false,
  enabled = true,
  onChangeStatus,
}: {
  viewTask: ViewTask;
  /**
   * Narrows the gap between buttons from 6 to 4; the buttons themselves stay the same.
   */
  compact?: boolean;
  /**
   * Takes effect only on the accept button of a new task, the one place where the timer is drawn.
   */
  showAcceptTimer?: boolean;
  enabled?: boolean;
  onChangeStatus: (task: Task, status: TaskStatus) => void;
}) {
  const context = useScreenContext();
  const buttons = useThemeExtension(ButtonThemeExtension);
  const scope = useProviderScope();
  // Only the main page's scope holds a task list; on another page (the task's details) there is
  // none, and the list reloads when that page closes.
  const refreshList = () => {
    // The check comes before the lookup because the scope may hold no list, in which case the
    // timer's end does nothing here.
    if (scope.provides(TasksListCubit)) void scope.get(TasksListCubit).refresh();
  };
  const [rejectionPending, setRejectionPending] = useState(false);
  const { texts } = context;
  const { task, canReject, canAccept, canReAccept, canComplete, canInProgress, canEnRoute } = viewTask;
  const s = task.status;
  const active = enabled && !rejectionPending && viewTask.canChangeStatus;
  // Yields undefined while the row is inactive, so the buttons stay visible but get no press
  // handler.
  const act = (action: () => void) => (active ? action : undefined);
  const change = (status: TaskStatus) => act(() => onChangeStatus(task, status));
  const reject = act(() =>
    showRejectionCountdown(context, {
      clearFirst: true,
      reject: () => onChangeStatus(task, TaskStatus.rejected),
      onPending: (pending) => {
        // The countdown may report after the page is gone, so the flag is set only while it is
        // mounted.
        if (context.mounted) setRejectionPending(pending);
      },
    }),
  );
  // True for an accepted task that can still go en route or into progress. The caption then goes
  // to that next step, and rejecting and completing shrink to icons.
  const acceptedWithChoice = s === TaskStatus.accepted && (canEnRoute || canInProgress);
  const captioned = (
    key: string,
    caption: ReactNode,
    style: ButtonThemeExtension['negativeButtonTheme'],
    onPressed?: () => void,
  ) => (
    <div key={key} style={{ flex: 1, minWidth: 0 }}>
      <ElevatedButton fullWidth style={style?.style} onPressed={onPressed}>
        {caption}
      </ElevatedButton>
    </div>
  );
  const icon = (key: string, status: TaskStatus, label: string, onPressed?: () => void) => (
    <IconElevatedButton
      key={key}
      icon={TaskStatusUiExtension.icon(status)}
      label={label}
      onPressed={onPressed}
    />
  );
  // The order of the pushes below is the order on screen. An accepted task with every permission
  // except accepting and re-accepting shows icons for reject, complete and in progress, then a
  // captioned en route button.
  const row: ReactNode[] = [];
  // This condition and the next cannot both hold, so a rejection appears at most once: captioned
  // for a new task or an accepted one without a next step, as an icon once there is one or work is
  // under way.
  if (canReject && (s === TaskStatus.neo || (s === TaskStatus.accepted && !canEnRoute && !canInProgress))) {
    row.push(captioned('reject', texts.taskActionReject, buttons.negativeButtonTheme, reject));
  }
  if (canReject && (acceptedWithChoice || s === TaskStatus.enroute || s === TaskStatus.inprogress)) {
    row.push(icon('reject-icon', TaskStatus.rejected, texts.taskActionReject, reject));
  }
  if (canAccept && s === TaskStatus.neo) {
    const caption = (
      <>
        {texts.taskActionAccept}
        {showAcceptTimer ? (
          <TaskAcceptTimer timeout={task.timeoutDate} onTimeout={refreshList} style={{ padding: '0 6px' }} />
        ) : null}
      </>
    );
    row.push(captioned('accept', caption, buttons.alternativeButtonTheme, change(TaskStatus.accepted)));
  }
  // Accepting is the main action just for a new task; in other statuses that allow it, it is an
  // icon without the timer.
  if (canAccept && s !== TaskStatus.neo) {
    row.push(icon('accept-icon', TaskStatus.accepted, texts.taskActionAccept, change(TaskStatus.accepted)));
  }
  if (canReAccept) {
    const reAccept = act(() => {
      setRejectionPending(false);
      onChangeStatus(task, TaskStatus.accepted);
    });
    row.push(captioned('reaccept', texts.taskActionReAccept, buttons.secondaryButtonTheme, reAccept));
  }
  if (canComplete && !acceptedWithChoice) {
    row.push(
      captioned(
        'complete',
        texts.taskActionComplete,
        buttons.alternativeButtonTheme,
        change(TaskStatus.completed),
      ),
    );
  }
  if (canComplete && acceptedWithChoice) {
    row.push(
      icon('complete-icon', TaskStatus.completed, texts.taskActionComplete, change(TaskStatus.completed)),
    );
  }
  // In progress gets the caption when it is the next step: either en route is not on offer, or the
  // task is already en route.
  if (canInProgress && (!canEnRoute || s === TaskStatus.enroute)) {
    row.push(
      captioned(
        'inprogress',
        texts.taskActionInProgress,
        buttons.alternativeButtonTheme,
        change(TaskStatus.inprogress),
      ),
    );
  }
  // The exact complement of the case above, so an in-progress action that is allowed appears once,
  // in one form or the other.
  if (canInProgress && canEnRoute && s !== TaskStatus.enroute) {
    row.push(
      icon(
        'inprogress-icon',
        TaskStatus.inprogress,
        texts.taskActionInProgress,
        change(TaskStatus.inprogress),
      ),
    );
  }
  if (canEnRoute) {
    row.push(
      captioned(
        'enroute',
        texts.taskActionEnRoute,
        buttons.alternativeButtonTheme,
        change(TaskStatus.enroute),
      ),
    );
  }
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: compact ? 4 : 6 }}>
      {row}
    </div>
  );
}
