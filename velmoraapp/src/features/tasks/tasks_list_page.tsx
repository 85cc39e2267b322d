/*
 * Shows the completed tasks on a page of their own, reusing the list stack of the tasks tab
 * without its header strip. The toolbar switches between a title row and a search bar by the
 * SearchCubit's active flag. Typed patterns go to that cubit, and the list holder follows it
 * through a subscription made when the page mounts, so the page itself passes no pattern to the
 * list.
 */
import { IonHeader, IonToolbar, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useCubit } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { usePopGuard, useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { SearchCubit } from '../../domain/blocs/search/search_cubit.ts';
import { TasksListCubit } from '../../domain/blocs/tasks_list/tasks_list_cubit.ts';
import { useExtendedTheme } from '../common/themes/extended_theme.tsx';
import { AppBarBackButton, AppBarIconButton, AppBarRow } from '../common/widgets/theme_app_bar.tsx';
import { ArchiveSettingsButton } from './list_settings/archive_settings_button.tsx';
import { SearchBar } from '../common/search_bar/search_bar.tsx';
import { TasksListStack } from './tasks_list_body.tsx';
import { useTaskDetailsChangeStatusListener } from './use_task_change_status_listener.ts';

/** The archive of completed tasks, with its own search. */
export function TasksListPage() {
  const texts = useTexts();
  const icons = useExtendedTheme().appIcons;
  const list = useHolder(TasksListCubit);
  const search = useHolder(SearchCubit);
  const searchState = useCubit(search);
  useRouteAware('TasksListPage');
  useTaskDetailsChangeStatusListener();
  // The subscription to the search waits until setActivePage has finished; if that call fails, it
  // is not made. Nothing here loads the list directly.
  useEffect(() => {
    void list.setActivePage().then(() => list.subscribeOnSearchCubit());
  }, [list]);
  // Leaving the page ends the search, so its state does not stay active in the holder, which this
  // page does not create. The guard answers true whatever happened, so it serves for this side
  // effect and doesn't hold the page back.
  usePopGuard(() => {
    search.stop();
    return true;
  });
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          {searchState.isActive ? (
            <SearchBar onClose={() => search.stop()} onChange={(pattern) => search.setPattern(pattern)} />
          ) : (
            <AppBarRow
              leading={<AppBarBackButton />}
              title={texts.tasksArchiveTitle}
              actions={
                <>
                  <ArchiveSettingsButton />
                  <AppBarIconButton
                    icon={icons.search}
                    label={texts.mainSearchStart}
                    onPressed={() => search.start()}
                  />
                </>
              }
            />
          )}
        </IonToolbar>
      </IonHeader>
      <div style={{ position: 'relative', flex: 1 }}>
        <TasksListStack withHeader={false} />
      </div>
    </IonPage>
  );
}
