import { PreferencesCubit } from '../../../domain/blocs/preferences/preferences_cubit.ts';
import { TasksListCubit } from '../../../domain/blocs/tasks_list/tasks_list_cubit.ts';
import { TasksListMode } from '../../../domain/blocs/tasks_list/tasks_list_state.ts';
import type { ScreenContext } from '../../common/screen_context.ts';
import type { IconData } from '../../common/themes/icon_data.ts';

// The dialogs, their switches among them, are loaded when first opened: the tasks tab shows the
// action, not the dialogs, and the offline shell keeps their code for use without a network.
const routeListSettings = () => import('./route_list_settings_dialog.tsx');
const tasksListSettings = () => import('./tasks_list_settings_dialog.tsx');

/**
 * The tasks tab's settings action: the route day when the account orders tasks by route, else
 * the list settings, stored when applied. The list is refreshed with what was stored.
 */
export function tasksSettingsAction(context: ScreenContext, routeOrdering: boolean, icon: IconData) {
  const refresh = () => context.read(TasksListCubit).refresh();
  return {
    key: 'tasks-settings',
    icon,
    label: routeOrdering ? context.texts.routeDayTitle : context.texts.mainTasksListSettings,
    onPressed: () => {
      void (async () => {
        if (routeOrdering) {
          const { showRouteListSettingsDialog } = await routeListSettings();
          await showRouteListSettingsDialog(context);
          await refresh();
          return;
        }
        const { showTasksListParamsDialog } = await tasksListSettings();
        const applied = await showTasksListParamsDialog(context, TasksListMode.normal);
        if (applied === undefined) return;
        await context.read(PreferencesCubit).setTasksListPreferences(applied);
        await refresh();
      })();
    },
  };
}

/** As `tasksSettingsAction`, for the archive. */
export async function openArchiveSettings(context: ScreenContext): Promise<void> {
  const { showTasksListParamsDialog } = await tasksListSettings();
  const applied = await showTasksListParamsDialog(context, TasksListMode.archive);
  if (applied === undefined) return;
  await context.read(PreferencesCubit).setTasksArchiveListPreferences(applied);
  await context.read(TasksListCubit).refresh();
}
