/*
 * Hands each state of the status cubit to `taskChangeStatusListener`, together with what that
 * listener needs of the page: its navigator and texts, the cubit itself, and callbacks for checks
 * and messages.
 */
import { ConnectivityCubit } from '../domain/blocs/connectivity/connectivity_cubit.ts';
import { TaskChangeStatusCubit } from '../domain/blocs/task_change_status/task_change_status_cubit.ts';
import { showBlocStateMessage } from '../features/state_messages/show_bloc_state_message.ts';
import { showError, showInfo } from '../features/common/messages/user_inform.ts';
import { listenTo } from '../features/main/main_page_listener.ts';
import { taskChangeStatusListener } from '../features/tasks/task_change_status_listener.ts';
import type { ListenerRows } from './listener_rows.ts';

/** What a status change from any screen reports, and the screen it asks for. */
export const tasksListeners: ListenerRows = {
  TaskChangeStatusCubit: listenTo(TaskChangeStatusCubit, (state, page) =>
    taskChangeStatusListener(
      {
        navigator: page.navigator,
        texts: page.texts,
        taskChangeStatus: page.read(TaskChangeStatusCubit),
        // This check and the two below are functions, so the listener gets the answer of the
        // moment it asks, not of the moment the state arrived.
        isCurrent: () => page.isCurrent(),
        isMounted: () => page.isMounted(),
        isOnline: () => page.read(ConnectivityCubit).state.isOnline,
        showStateMessage: (failed) => void showBlocStateMessage(page.screen, failed),
        // `void` drops the result, so the listener cannot wait for the message. Without an action,
        // label and tap handler are both undefined.
        showError: (text, action) =>
          void showError(page.screen, text, { actionLabel: action?.label, onActionTap: action?.onTap }),
        showInfo: (text, duration) => void showInfo(page.screen, text, { duration }),
      },
      state,
    ),
  ),
};
