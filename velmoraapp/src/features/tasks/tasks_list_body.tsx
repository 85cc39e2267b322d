import { useEffect, useRef, useState } from 'react';
import { useCubit, useCubitListener } from '../../common/bloc/use_cubit.ts';
import { lazyPage } from '../../common/navigation/route_table.ts';
import { runAfterPaint } from '../../common/react/after_paint.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useRouteObserver } from '../../common/navigation/navigator_view.tsx';
import { useHolder, useLogger } from '../../common/providers/provider_scope_view.tsx';
import { LocationCubit } from '../../domain/blocs/location/location_cubit.ts';
import { MainNavigationCubit } from '../../domain/blocs/main_navigation/main_navigation_cubit.ts';
import { MainNavigationState } from '../../domain/blocs/main_navigation/main_navigation_state.ts';
import { PermissionsCubit } from '../../domain/blocs/permissions/permissions_cubit.ts';
import { TaskChangeStatusCubit } from '../../domain/blocs/task_change_status/task_change_status_cubit.ts';
import { TaskChangeInProgressState } from '../../domain/blocs/task_change_status/task_change_status_state.ts';
import { TasksListCubit } from '../../domain/blocs/tasks_list/tasks_list_cubit.ts';
import type { TasksListState } from '../../domain/blocs/tasks_list/tasks_list_state.ts';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { useAllModalsClosed } from '../common/modals/modal_host.tsx';
import { checkLocationPermissionAndServiceState } from '../permissions/permission_checks.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { ContentListStub } from '../common/widgets/content_list_stub.tsx';
import { AppBarLinearProgressIndicator } from '../common/widgets/progress_indicators.tsx';
import { tasksNavigationItem } from '../common/bottom_navigation/main_navigation_items.ts';
import { TaskListStubTile } from './task_list_stub_tile.tsx';
import { TasksListHeader } from './tasks_list_header.tsx';

// The list's code, its scroller and pull-to-refresh with it, comes once the list has painted: the
// first load of every start is forced, so its placeholders stand in for the list meanwhile, and
// the main page's first frame does not wait for that code.
const TasksListContent = lazyPage(async () => (await import('./tasks_list_content.tsx')).TasksListContent);
let listCodeWanted = false;

/** Whether the list's code may be asked for: from the first paint of a list on. */
function useListCodeWanted(): boolean {
  const [wanted, setWanted] = useState(listCodeWanted);
  useEffect(() => {
    if (wanted) return undefined;
    return runAfterPaint(() => {
      listCodeWanted = true;
      setWanted(true);
    });
  }, [wanted]);
  return wanted;
}

/**
 * The tasks tab of the main page; it marks its list active while no page covers it, and each
 * time the user opens the tab or comes back to it it tells what keeps the distances to tasks
 * from being known: a location permission not given, the location service off, no mobile
 * services.
 */
export function TasksListBody() {
  const logger = useLogger();
  const context = useScreenContext();
  const list = useHolder(TasksListCubit);
  const permissions = useHolder(PermissionsCubit);
  const location = useHolder(LocationCubit);
  const navigation = useHolder(MainNavigationCubit);
  const isTabShown = (state = navigation.state) =>
    state instanceof MainNavigationState && state.navigationItem.equals(tasksNavigationItem);
  const checkLocation = () =>
    void checkLocationPermissionAndServiceState(context, permissions.state, location.state);
  useCubitListener(navigation, (state) => {
    if (isTabShown(state)) checkLocation();
  });
  // A page or a sheet that opens hides the location's message; back on the tab it shows again
  // while its cause remains.
  const coveredByPage = useRef(false);
  useAllModalsClosed(() => {
    if (!coveredByPage.current && isTabShown()) checkLocation();
  });
  useRouteObserver({
    didPush: () => {
      void logger.i('TasksListBody', 'opened');
      void list.setActivePage();
    },
    didPop: () => {
      void logger.i('TasksListBody', 'closed');
      void list.setInactivePage();
    },
    didPushNext: () => {
      coveredByPage.current = true;
      void list.setInactivePage();
    },
    didPopNext: () => {
      coveredByPage.current = false;
      void list.setActivePage();
      if (isTabShown()) checkLocation();
    },
  });
  // Loaded once when the main page opens; from then on change notices reload it.
  useEffect(() => {
    void list.load(false);
  }, [list]);
  return <TasksListStack withHeader />;
}

/** What the tab and the archive show over their list holder: the list, its placeholders while a forced reload runs, and its progress. */
export function TasksListStack({ withHeader }: { withHeader: boolean }) {
  const context = useScreenContext();
  const texts = useTexts();
  const list = useHolder(TasksListCubit);
  const state: TasksListState = useCubit(list);
  const changing = useCubit(useHolder(TaskChangeStatusCubit)) instanceof TaskChangeInProgressState;
  useCubitListener(list, (next) => void showBlocStateMessage(context, next, { showsStored: true }));
  const forced = state.inProgress && state.forceRefresh;
  const codeWanted = useListCodeWanted();
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {state.forceRefresh || !codeWanted ? null : <TasksListContent topGap={withHeader ? 36 : 8} />}
      {forced ? (
        <div style={{ position: 'absolute', inset: 0, paddingTop: withHeader ? 36 : 8, overflow: 'hidden' }}>
          <ContentListStub label={texts.tasksLoading}>
            {Array.from({ length: 4 }, (_, index) => (
              <TaskListStubTile key={index} />
            ))}
          </ContentListStub>
        </div>
      ) : null}
      {withHeader ? (
        <TasksListHeader
          isFilterActive={state.isFilterActive}
          count={state.items.length}
          lastUpdateDate={state.lastUpdateDate}
        />
      ) : null}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3 }}>
        {changing ? <AppBarLinearProgressIndicator label={texts.tasksLoading} /> : null}
        {state.inProgress ? <AppBarLinearProgressIndicator label={texts.tasksLoading} /> : null}
      </div>
    </div>
  );
}
