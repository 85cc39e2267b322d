/*
 * Draws a row of equal-width buttons for the status moves the shown task permits, or nothing when
 * its status cannot change. The task comes from the details cubit, and a tap goes back to that
 * cubit through changeStatus. Whether a change is running is read from a second cubit, which locks
 * the row until it is in its initial state again. Rejection takes a longer way round: a countdown
 * runs first, and a local flag keeps the row locked during it, before any change has been
 * requested.
 */
import { TaskStatus } from '@velmora/domain';
import { useState } from 'react';
import { useCubit, useCubitSelector } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { TaskChangeStatusCubit } from '../../domain/blocs/task_change_status/task_change_status_cubit.ts';
import { TaskChangeInitialState } from '../../domain/blocs/task_change_status/task_change_status_state.ts';
import { TaskDetailsCubit } from '../../domain/blocs/task_details/task_details_cubit.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { cssColor, white } from '../common/themes/color.ts';
import type { TaskThemeExtension } from '../common/themes/extensions/task_theme_extension.ts';
import { showRejectionCountdown } from '../tasks/rejection_countdown.ts';
import { TaskStatusUiExtension } from '../tasks/task_status_ui.ts';

/**
 * The status actions the shown task allows, one button each; all are disabled while a status
 * change runs. Rejecting waits out the list's undo countdown first.
 */
export function TaskDetailsStatusBar({ taskTheme }: { taskTheme: TaskThemeExtension }) {
  const texts = useTexts();
  const context = useScreenContext();
  const details = useHolder(TaskDetailsCubit);
  const viewTask = useCubitSelector(details, (state) => state.viewTask);
  const changeState = useCubit(useHolder(TaskChangeStatusCubit));
  // Covers the stretch in which the countdown runs and the change cubit is still in its initial
  // state. Without it the other buttons would stay live while a rejection is waiting.
  const [rejectionPending, setRejectionPending] = useState(false);
  // Must stay below the hooks above: React needs the same hooks in the same order on each render,
  // and canChangeStatus can flip between two renders.
  if (!viewTask.canChangeStatus) return null;
  // Any state other than the initial one locks the row, so a state added to the change cubit
  // counts as busy unless it extends TaskChangeInitialState.
  const idle = changeState instanceof TaskChangeInitialState && !rejectionPending;
  const reject = () =>
    showRejectionCountdown(context, {
      reject: () => details.changeStatus(TaskStatus.rejected),
      onPending: (pending) => {
        // The countdown may report back after the screen is gone, so the flag is set only while
        // the context is still mounted.
        if (context.mounted) setRejectionPending(pending);
      },
    });
  // Each row holds whether it is allowed, its label, the status that gives its colour, and its
  // tap. The order here is the order on screen. Accepting and accepting again send the same status
  // and share a colour, and differ in flag and label. The label is also the React key, so rows
  // shown together need different labels.
  const actions: [boolean, string, TaskStatus, () => void][] = [
    [viewTask.canReject, texts.taskActionReject, TaskStatus.rejected, reject],
    [
      viewTask.canAccept,
      texts.taskActionAccept,
      TaskStatus.accepted,
      () => details.changeStatus(TaskStatus.accepted),
    ],
    [
      viewTask.canEnRoute,
      texts.taskActionEnRoute,
      TaskStatus.enroute,
      () => details.changeStatus(TaskStatus.enroute),
    ],
    [
      viewTask.canInProgress,
      texts.taskActionInProgress,
      TaskStatus.inprogress,
      () => details.changeStatus(TaskStatus.inprogress),
    ],
    [
      viewTask.canComplete,
      texts.taskActionComplete,
      TaskStatus.completed,
      () => details.changeStatus(TaskStatus.completed),
    ],
    [
      viewTask.canReAccept,
      texts.taskActionReAccept,
      TaskStatus.accepted,
      () => details.changeStatus(TaskStatus.accepted),
    ],
  ];
  return (
    <div style={{ display: 'flex', gap: 1, paddingBottom: 'env(safe-area-inset-bottom)' }}>
      {actions
        .filter(([allowed]) => allowed)
        .map(([, label, status, onTap]) => (
          <button
            key={label}
            type="button"
            disabled={!idle}
            onClick={onTap}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
              minHeight: 64,
              border: 'none',
              color: cssColor(white),
              background: cssColor(TaskStatusUiExtension.getColor(status, taskTheme)),
              opacity: idle ? 1 : 0.6,
              fontWeight: 700,
              cursor: idle ? 'pointer' : 'default',
            }}
          >
            {label}
          </button>
        ))}
    </div>
  );
}
