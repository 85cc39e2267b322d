/*
 * Puts together the page of one task: app bar, scrolling details, progress bars and the footer
 * with the status switchers. The outer component owns the snack bars and the measured footer
 * height; the inner view reads the cubits and reacts to them. Each change of the details registers
 * the file addresses with the downloader, which is what makes the attachments tappable further
 * down. The history and marker actions read the cubits' state at the tap, so they work on the
 * latest task.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { TaskStatus } from '@velmora/domain';
import { useRef, useState } from 'react';
import { useCubit, useCubitListener, useCubitSelector } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator, useRouteAware, useRouteObserver } from '../../common/navigation/navigator_view.tsx';
import { useHolder, useLogger } from '../../common/providers/provider_scope_view.tsx';
import { TaskChangeStatusCubit } from '../../domain/blocs/task_change_status/task_change_status_cubit.ts';
import {
  TaskChangeInitialState,
  TaskChangeInProgressState,
} from '../../domain/blocs/task_change_status/task_change_status_state.ts';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { DownloaderCubit } from '../../domain/blocs/downloader/downloader_cubit.ts';
import { TaskDetailsCubit } from '../../domain/blocs/task_details/task_details_cubit.ts';
import { TaskHistoryRouteArgs } from '../../domain/blocs/task_history/task_history_route_args.ts';
import { TaskSetMarkerCubit } from '../../domain/blocs/task_set_marker/task_set_marker_cubit.ts';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { SnackBarMessenger } from '../common/snack_bar/snack_bar_messenger.tsx';
import { useThemeExtension } from '../common/themes/app_theme_context.tsx';
import { TaskThemeExtension } from '../common/themes/extensions/task_theme_extension.ts';
import { useExtendedTheme } from '../common/themes/extended_theme.tsx';
import { KxAppIcons } from '../common/themes/kestrum/kx_app_icons.ts';
import { LabelTheme } from '../common/widgets/label.tsx';
import { AppBarLinearProgressIndicator } from '../common/widgets/progress_indicators.tsx';
import { AppBarIconButton, BackButtonAppBar } from '../common/widgets/theme_app_bar.tsx';
import { WidgetSize } from '../common/widgets/widget_size.tsx';
import { showTaskMarkerSelectDialog } from '../tasks/task_marker_select_dialog.tsx';
import { TaskStatusSwitchersBar } from '../tasks/task_status_switchers_bar.tsx';
import { useTaskDetailsChangeStatusListener } from '../tasks/use_task_change_status_listener.ts';
import { TaskDetailsContent } from './task_details_content.tsx';
import { TaskDetailsContentStub } from './task_details_content_stub.tsx';
import { downloadUrlsOf } from './task_details_tile_rules.ts';
import { kx } from './task_info_tile.tsx';

/**
 * The details page of one task, with snack bars of its own. They float above the status bar, as
 * the main page's float above its tabs, so a message never hides the next status button.
 */
export function TaskDetailsPage() {
  const labelTheme = useExtendedTheme().labelTheme;
  // Starts at 0 and is set once the footer reports its size. The height travels up from the view
  // through onStatusBarHeight and comes back down as the offset of the snack bars.
  const [statusBarHeight, setStatusBarHeight] = useState(0);
  return (
    <SnackBarMessenger bottomOffset={statusBarHeight}>
      <LabelTheme data={labelTheme}>
        <TaskDetailsView onStatusBarHeight={setStatusBarHeight} />
      </LabelTheme>
    </SnackBarMessenger>
  );
}

/**
 * Kept apart from TaskDetailsPage so that its hooks run below the SnackBarMessenger and LabelTheme
 * placed there.
 */
function TaskDetailsView({ onStatusBarHeight }: { onStatusBarHeight: (height: number) => void }) {
  const logger = useLogger();
  const texts = useTexts();
  const context = useScreenContext();
  const navigator = useNavigator();
  const taskTheme = useThemeExtension(TaskThemeExtension);
  const details = useHolder(TaskDetailsCubit);
  const changeStatus = useHolder(TaskChangeStatusCubit);
  const marker = useHolder(TaskSetMarkerCubit);
  const downloader = useHolder(DownloaderCubit);
  const authentication = useHolder(AuthenticationCubit);
  // A function and not a value, so the listener below uses the session of the moment it runs.
  const sessionData = () => authentication.state.session.sessionData;
  const state = useCubit(details);
  const changeState = useCubit(changeStatus);
  const remoteId = useCubitSelector(details, (s) => s.viewTask.task.remoteId);
  // Held here, above the content, so the flag survives when the content gives way to the
  // placeholder and comes back. Changing a ref does not draw the page again.
  const acceptTimerShown = useRef(false);
  useRouteAware('TaskDetailsPage');
  // A message belongs to this page, so it is hidden both when the page closes and when another
  // page covers it.
  useRouteObserver({
    didPop: () => context.messenger.hideCurrentSnackBar(),
    didPushNext: () => context.messenger.hideCurrentSnackBar(),
  });
  // Attachments get their download state from these addresses; a file without a state has no tap
  // handler in its tile.
  useCubitListener(details, (next) => {
    void downloader.addUrls(downloadUrlsOf(next.viewTask, sessionData()));
    void showBlocStateMessage(context, next);
  });
  useTaskDetailsChangeStatusListener();
  const openHistory = () => {
    // A remote id of 0 means there is no loaded task to show the history of.
    if (remoteId === 0) return;
    const args = new TaskHistoryRouteArgs(details.state.viewTask.task, TaskStatus.unknown, [false, false]);
    navigator.push('/tasks/details/history', args).catch((error: unknown) => {
      void logger.e('TaskDetailsPage::openHistory', String(error));
    });
  };
  const openMarker = () => {
    // The marker can be changed only while no status change is under way, the details are not
    // loading and the task has a remote id. Otherwise the tap does nothing.
    if (!(changeStatus.state instanceof TaskChangeInitialState) || details.state.inProgress || remoteId === 0)
      return;
    // Taken before the dialog opens, so the color goes to the task it was chosen for, even if the
    // details change meanwhile.
    const { task } = details.state.viewTask;
    void showTaskMarkerSelectDialog(context, task.localMarkerColor).then((color) => {
      // Undefined means that no color was chosen. Comparing with it, and not testing for truth,
      // lets a falsy color through.
      if (color !== undefined) void marker.setMarkerColor(task, color);
    });
  };
  // The progress bars sit in the fixed slot of IonContent, so they stay at the top while the
  // details scroll. They depend on separate cubits, and both show when a load and a status change
  // overlap. The footer lies outside the scrolling area, and WidgetSize reports its height
  // whenever it changes.
  return (
    <IonPage>
      <BackButtonAppBar
        title={texts.taskDetailsTitle}
        actions={
          <>
            <AppBarIconButton icon={kx(0xe92a)} label={texts.taskDetailsHistory} onPressed={openHistory} />
            <AppBarIconButton
              icon={KxAppIcons.instance.marker}
              label={texts.taskDetailsMarker}
              onPressed={openMarker}
            />
          </>
        }
      />
      <IonContent>
        {/* The details shown stay while they refresh: the placeholder stands only for none yet. */}
        {state.inProgress && remoteId === 0 ? (
          <TaskDetailsContentStub />
        ) : (
          <TaskDetailsContent taskTheme={taskTheme} acceptTimerShown={acceptTimerShown} />
        )}
        <div slot="fixed" style={{ top: 0, left: 0, right: 0 }}>
          {state.inProgress ? <AppBarLinearProgressIndicator label={texts.taskDetailsTitle} /> : null}
          {changeState instanceof TaskChangeInProgressState ? (
            <AppBarLinearProgressIndicator label={texts.taskDetailsTitle} />
          ) : null}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <WidgetSize onChange={(size) => onStatusBarHeight(size.height)}>
          <TaskStatusSwitchersBar />
        </WidgetSize>
      </IonFooter>
    </IonPage>
  );
}
