/*
 * Shows a task's history as a list that grows upwards from a comment editor in the footer. The
 * history holder loads the entries; every state it emits renders the list, passes the addresses of
 * remote files to the downloader and may raise a message. The footer's measured height travels up
 * to the page, which uses it to keep snack bars above the editor. Scrolling follows the number of
 * entries, so an update that adds none leaves the reader's position alone.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useCubit, useCubitListener } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useRouteAware } from '../../common/navigation/navigator_view.tsx';
import { useHolder } from '../../common/providers/provider_scope_view.tsx';
import { DownloaderCubit } from '../../domain/blocs/downloader/downloader_cubit.ts';
import { SyncToRemoteCubit } from '../../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { SyncToRemoteSyncInProgressState } from '../../domain/blocs/sync_to_remote/sync_to_remote_state.ts';
import { TaskChangeStatusCubit } from '../../domain/blocs/task_change_status/task_change_status_cubit.ts';
import { TaskChangeInProgressState } from '../../domain/blocs/task_change_status/task_change_status_state.ts';
import { ViewTaskHistory } from '../../domain/blocs/task_common/view_task.ts';
import { TaskHistoryCubit } from '../../domain/blocs/task_history/task_history_cubit.ts';
import {
  TaskHistoryLoadInProgressState,
  type TaskHistoryAbstractState,
} from '../../domain/blocs/task_history/task_history_state.ts';
import { AttachmentSendActionsScope } from '../attachments/attachments_content.tsx';
import { LocalFilesScope, type LocalFiles } from '../common/attachment/local_files.tsx';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { MessagesRoom, SnackBarMessenger } from '../common/snack_bar/snack_bar_messenger.tsx';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { AppBarLinearProgressIndicator } from '../common/widgets/progress_indicators.tsx';
import { BackButtonAppBar } from '../common/widgets/theme_app_bar.tsx';
import { ThemeRefreshIndicator } from '../common/widgets/theme_refresh_indicator.tsx';
import { WidgetSize } from '../common/widgets/widget_size.tsx';
import { useTaskDetailsChangeStatusListener } from '../tasks/use_task_change_status_listener.ts';
import { TaskHistoryCommentEditor } from './task_history_comment_editor.tsx';
import { TaskHistoryEntryTile } from './task_history_tile.tsx';

/** The addresses of the server files the entries show, for the downloader to fetch. */
export function remoteFileUrls(state: TaskHistoryAbstractState): string[] {
  // Check-in entries contribute nothing, and neither do files whose isRemoteUrl is false, since
  // those are not fetched from the server.
  return state.entries.flatMap((entry) =>
    entry instanceof ViewTaskHistory
      ? entry.files.filter((file) => file.isRemoteUrl).map((file) => file.fileUrl)
      : [],
  );
}

/**
 * Everything that happened to one task, newest at the bottom next to the comment editor. The
 * route hands in the device's files, which the thumbnails of unsent files are read from.
 */
export function TaskHistoryPage({ files }: { files: LocalFiles }) {
  // Held above the messenger because the value is measured inside it: the view reports the
  // footer's height, and the new state comes back down as bottomOffset. It is 0 until the first
  // measurement.
  const [editorHeight, setEditorHeight] = useState(0);
  return (
    <LocalFilesScope files={files}>
      <SnackBarMessenger bottomOffset={editorHeight}>
        <TaskHistoryView onEditorHeight={setEditorHeight} />
      </SnackBarMessenger>
    </LocalFilesScope>
  );
}

function TaskHistoryView({ onEditorHeight }: { onEditorHeight: (height: number) => void }) {
  const theme = useAppTheme();
  const texts = useTexts();
  const context = useScreenContext();
  const history = useHolder(TaskHistoryCubit);
  const downloader = useHolder(DownloaderCubit);
  const state = useCubit(history);
  const changeState = useCubit(useHolder(TaskChangeStatusCubit));
  const syncState = useCubit(useHolder(SyncToRemoteCubit));
  useRouteAware('TaskHistoryPage');
  useTaskDetailsChangeStatusListener();
  // Runs on mount and again if the holder is replaced. It makes the same call as pulling to
  // refresh.
  useEffect(() => {
    void history.load(true);
  }, [history]);
  // The complete list of addresses is handed over with every state, not just those of new entries.
  useCubitListener(history, (next) => {
    void downloader.addUrls(remoteFileUrls(next));
    void showBlocStateMessage(context, next);
  });
  // Keeps one object per history holder, so the scope's readers are not re-rendered merely because
  // this view was.
  const sendActions = useMemo(() => ({ taskHistory: history }), [history]);
  // The newest entry sits at the bottom. The list opens a little above it, and goes back to it
  // when an entry is added, as after the user's own post.
  const content = useRef<HTMLIonContentElement>(null);
  // The entry count at the last effect run; 0 means that nothing has been shown yet, which marks
  // the next entries as the opening of the list.
  const shownCount = useRef(0);
  // Going from 0 to 20 entries scrolls to 200 pixels above the end, and from 20 to 21 to the very
  // end. From 21 to 20 nothing scrolls, but the count is still recorded, so the next added entry
  // scrolls again. A list that was emptied counts as opening anew.
  useEffect(() => {
    const opening = shownCount.current === 0;
    if (state.entries.length > shownCount.current)
      void scrollNearBottom(content.current, opening ? initialScrollOffset : 0);
    shownCount.current = state.entries.length;
  }, [state.entries.length]);
  // Up to two progress bars can show together: one for a status change and one shared by loading
  // and syncing.
  return (
    <IonPage>
      <BackButtonAppBar title={texts.taskHistoryTitle} />
      <IonContent
        ref={content}
        onClick={(event) => {
          // A tap beside the editor closes its keyboard.
          if (!(event.target instanceof HTMLTextAreaElement)) {
            // The focused element may be null or, for some element kinds, lack blur, hence both
            // optional steps.
            (document.activeElement as HTMLElement | null)?.blur?.();
          }
        }}
      >
        <ThemeRefreshIndicator onRefresh={() => history.load(true)}>
          <AttachmentSendActionsScope actions={sendActions}>
            <TaskHistoryList state={state} />
          </AttachmentSendActionsScope>
        </ThemeRefreshIndicator>
        <MessagesRoom />
        <div slot="fixed" style={{ top: 0, left: 0, right: 0 }}>
          {changeState instanceof TaskChangeInProgressState ? (
            <AppBarLinearProgressIndicator label={texts.taskHistoryTitle} />
          ) : null}
          {state instanceof TaskHistoryLoadInProgressState ||
          syncState instanceof SyncToRemoteSyncInProgressState ? (
            <AppBarLinearProgressIndicator label={texts.taskHistoryTitle} />
          ) : null}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border" style={{ background: cssColor(theme.colorScheme.surface) }}>
        <WidgetSize onChange={(size) => onEditorHeight(size.height)}>
          <TaskHistoryCommentEditor />
        </WidgetSize>
      </IonFooter>
    </IonPage>
  );
}

/** How far above its newest end, in pixels, the list opens. */
const initialScrollOffset = 200;

/** Scrolls `content` to `offset` pixels above its end, or to its top when it is shorter. */
async function scrollNearBottom(content: HTMLIonContentElement | null, offset: number): Promise<void> {
  // Ionic keeps the scrolling element inside IonContent and hands it out asynchronously. With no
  // content mounted the result is undefined and nothing happens.
  const scroller = await content?.getScrollElement();
  if (scroller === undefined) return;
  // With a scrollHeight of 1500, a clientHeight of 600 and an offset of 200 the list lands at 700.
  // With a scrollHeight of 700 the sum is -100, which becomes 0.
  scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - offset);
}

/** The entries, the newest at the bottom: the list grows upwards from the editor. */
function TaskHistoryList({ state }: { state: TaskHistoryAbstractState }) {
  // The reversed column draws the first entry lowest, so state.entries has to be ordered newest
  // first. Together with the full minimum height, flex-start makes a short list rest on the editor
  // instead of hanging from the top. Keys are positions counted from the newest, so when an entry
  // is added at the front each tile takes over the data of another entry.
  return (
    <div
      data-history-list
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column-reverse',
        justifyContent: 'flex-start',
        padding: '8px 0',
        boxSizing: 'border-box',
      }}
    >
      {state.entries.map((entry, index) => (
        <TaskHistoryEntryTile key={index} entry={entry} />
      ))}
    </div>
  );
}
