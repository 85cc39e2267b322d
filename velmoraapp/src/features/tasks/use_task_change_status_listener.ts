/*
 * Connects the TaskChangeStatusCubit to taskDetailsChangeStatusListener, which gets all it needs
 * as arguments and so doesn't have to call hooks itself. The hook collects the navigator, texts
 * and holders, wraps the message functions so that they are bound to this screen's context, and
 * hands them over with each new state. A page has to call it while rendering, inside its own
 * route.
 */
import { useCubitListener } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator, usePageRoute } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { ConnectivityCubit } from '../../domain/blocs/connectivity/connectivity_cubit.ts';
import { TaskChangeStatusCubit } from '../../domain/blocs/task_change_status/task_change_status_cubit.ts';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { showError, showInfo } from '../common/messages/user_inform.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { taskDetailsChangeStatusListener } from './task_change_status_listener.ts';

/**
 * Reports the status changes made on a page pushed over the main page (a task's details, the
 * archive): the main page's own listener stays silent while it is covered.
 */
export function useTaskDetailsChangeStatusListener(): void {
  const texts = useTexts();
  const context = useScreenContext();
  const navigator = useNavigator();
  const route = usePageRoute();
  const changeStatus = useHolder(TaskChangeStatusCubit);
  const connectivity = useHolder(ConnectivityCubit);
  useCubitListener(changeStatus, (next) =>
    taskDetailsChangeStatusListener(
      {
        navigator,
        texts,
        taskChangeStatus: changeStatus,
        // These three are functions and not values, so the listener reads the state of things at
        // the moment it asks. A plain value would be the one from the time the bundle was built,
        // out of date after any wait.
        isCurrent: () => route.isCurrent,
        isMounted: () => context.mounted,
        isOnline: () => connectivity.state.isOnline,
        showStateMessage: (failed) => void showBlocStateMessage(context, failed),
        // The optional action is split into its label and its tap handler; without an action both
        // are undefined.
        showError: (text, action) =>
          void showError(context, text, { actionLabel: action?.label, onActionTap: action?.onTap }),
        showInfo: (text, duration) => void showInfo(context, text, { duration }),
      },
      next,
    ),
  );
}
