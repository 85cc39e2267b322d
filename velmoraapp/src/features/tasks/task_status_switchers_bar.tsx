import { useCubit } from '../../common/bloc/use_cubit.ts';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { TaskChangeStatusCubit } from '../../domain/blocs/task_change_status/task_change_status_cubit.ts';
import { TaskChangeInitialState } from '../../domain/blocs/task_change_status/task_change_status_state.ts';
import { TaskDetailsCubit } from '../../domain/blocs/task_details/task_details_cubit.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { elevationShadow } from '../common/themes/button_style.ts';
import { cssColor } from '../common/themes/color.ts';
import { TaskStatusSwitchers } from './task_status_switchers.tsx';

/**
 * The status buttons of the details page, raised at its bottom edge. It takes no space while
 * the task allows no status change, and its buttons rest while a change runs or the page
 * loads. Placed in the page's footer, so the content above it scrolls clear of it.
 */
export function TaskStatusSwitchersBar() {
  const theme = useAppTheme();
  const details = useHolder(TaskDetailsCubit);
  const changeStatus = useHolder(TaskChangeStatusCubit);
  const state = useCubit(details);
  const changeState = useCubit(changeStatus);
  if (!state.viewTask.canChangeStatus) return null;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        minHeight: 'calc(86px + env(safe-area-inset-bottom) / 2)',
        padding: '16px 16px calc(env(safe-area-inset-bottom) / 2)',
        background: cssColor(theme.bottomNavigationBarTheme.backgroundColor),
        boxShadow: elevationShadow(18),
      }}
    >
      <TaskStatusSwitchers
        viewTask={state.viewTask}
        enabled={changeState instanceof TaskChangeInitialState && !state.inProgress}
        onChangeStatus={(_, status) => details.changeStatus(status)}
      />
    </div>
  );
}
