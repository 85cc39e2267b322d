import { useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useCubit, useCubitListener, useCubitSelector } from '../../common/bloc/use_cubit.ts';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useRouteObserver } from '../../common/navigation/navigator_view.tsx';
import { useHolder, useLogger } from '../../common/providers/provider_scope_view.tsx';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { DownloaderCubit } from '../../domain/blocs/downloader/downloader_cubit.ts';
import { LocationCubit } from '../../domain/blocs/location/location_cubit.ts';
import { MainNavigationCubit } from '../../domain/blocs/main_navigation/main_navigation_cubit.ts';
import { MainNavigationState } from '../../domain/blocs/main_navigation/main_navigation_state.ts';
import { MessagesCubit } from '../../domain/blocs/messages/messages_cubit.ts';
import { ViewLoading, ViewMessage, ViewMessageType } from '../../domain/blocs/messages/view_message.ts';
import { PermissionsCubit } from '../../domain/blocs/permissions/permissions_cubit.ts';
import { SyncToRemoteCubit } from '../../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { SyncToRemoteSyncInProgressState } from '../../domain/blocs/sync_to_remote/sync_to_remote_state.ts';
import { SyncState } from '@velmora/domain';
import { AttachmentSendActionsScope } from '../attachments/attachments_content.tsx';
import { MessageBubbleTheme, messageBubbleThemeData } from '../common/chat/message_bubble_theme.tsx';
import { MessageBubbleTile } from './message_bubble_tile.tsx';
import { checkLocationPermissionAndServiceState } from '../permissions/permission_checks.ts';
import { showBlocStateMessage } from '../state_messages/show_bloc_state_message.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { ContentEmpty } from '../common/widgets/content_empty.tsx';
import {
  AppBarLinearProgressIndicator,
  ThemeCircularProgressIndicator,
} from '../common/widgets/progress_indicators.tsx';
import { SyncStateIndicator } from '../common/widgets/sync_state_indicator.tsx';
import { useReportTabBottomControl } from '../common/bottom_navigation/tab_bottom_control.ts';
import { MessengerMessageEditor } from './messenger_message_editor.tsx';
import { MessagesRoom } from '../common/snack_bar/snack_bar_messenger.tsx';
import { bottomBarStyle } from '../common/widgets/layout_styles.ts';

// The list's first index is kept high, so older pages are put in front of it without moving
// what the user sees.
const firstIndexBase = 1_000_000;

/**
 * The chat tab: the conversation with the dispatchers, newest at the bottom, with the editor
 * bar below. It is mounted when the tab is first shown, after the main page was pushed, so it
 * marks the conversation shown at once; from then on it follows the pages pushed over the
 * main page, and the holder follows the tabs. While it shows, the main page's messages float
 * above its editor bar, which stays in reach under them.
 */
export function MessengerBody() {
  const logger = useLogger();
  const context = useScreenContext();
  const texts = useTexts();
  const theme = useAppTheme();
  const messages = useHolder(MessagesCubit);
  const navigation = useHolder(MainNavigationCubit);
  const downloader = useHolder(DownloaderCubit);
  const permissions = useHolder(PermissionsCubit);
  const location = useHolder(LocationCubit);
  const state = useCubit(messages);
  const syncing = useCubit(useHolder(SyncToRemoteCubit)) instanceof SyncToRemoteSyncInProgressState;
  const [editorHeight, setEditorHeight] = useState(0);
  const pageRequested = useRef(false);
  // Whether the oldest end of the list, with its loading row, is in view.
  const atOldestEnd = useRef(false);

  useEffect(() => {
    void logger.i('MessengerBody', 'opened');
    void messages.setActivePage();
  }, [messages, logger]);
  useRouteObserver({
    didPop: () => {
      void logger.i('MessengerBody', 'closed');
      void messages.setInactivePage();
    },
    didPushNext: () => void messages.setInactivePage(),
    didPopNext: () => void messages.setActivePage(),
  });
  // A failed read of the server shows its failure over the stored messages.
  useCubitListener(messages, (next) => void showBlocStateMessage(context, next));
  useCubitListener(navigation, (next) => {
    if (next instanceof MainNavigationState && next.navigationItem.screenType.name === 'messenger') {
      void checkLocationPermissionAndServiceState(context, permissions.state, location.state);
    }
  });
  // The body stays mounted on the other tabs: the editor bar lifts the messages only while shown.
  const shown = useCubitSelector(
    navigation,
    (next) => next instanceof MainNavigationState && next.navigationItem.screenType.name === 'messenger',
  );
  const reportBottomControl = useReportTabBottomControl();
  useEffect(() => reportBottomControl(shown ? editorHeight : 0), [shown, editorHeight, reportBottomControl]);
  useEffect(() => {
    // A new state re-arms the paging trigger and tells the downloader which files are on the server.
    pageRequested.current = false;
    const urls = state.views.flatMap((row) =>
      row instanceof ViewMessage ? row.attachments.filter((a) => a.isRemoteUrl).map((a) => a.fileUrl) : [],
    );
    if (urls.length > 0) void downloader.addUrls(urls);
  }, [state, downloader]);

  // The holder's rows are newest first with the loading row last; the list shows the oldest on
  // top, with the loading row above it as the list's header.
  const items = useMemo(
    () => state.views.filter((row): row is ViewMessage => row instanceof ViewMessage).reverse(),
    [state.views],
  );
  const hasOlder = state.views.at(-1) instanceof ViewLoading;
  const firstItemIndex = usePrependedIndex(items);
  const opening = Math.max(0, items.length - 1 - state.initialPosition);
  const sendActions = useMemo(() => ({ messages }), [messages]);
  // One page is asked for per arrival at the oldest end, and none while one is on its way.
  const latest = useRef({ rows: state.views });
  latest.current.rows = state.views;
  const pageLoading = useRef(false);
  const scroller = useRef<HTMLElement | null>(null);
  const loadOlder = () => {
    const rows = latest.current.rows;
    if (pageRequested.current || pageLoading.current || rows.length === 0) return;
    pageRequested.current = true;
    if (!(rows.at(-1) instanceof ViewLoading)) return;
    pageLoading.current = true;
    void messages.getMessages().finally(() => (pageLoading.current = false));
  };
  useEffect(() => {
    if (!hasOlder) return;
    // A page too short to push the loading row out of view asks for the next one: the list has
    // not moved, so no scroll would ask for it. The check waits for the list to have put the
    // new rows above what is shown, which moves the loading row away when they fill the screen.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        if (atOldestEnd.current && (scroller.current?.scrollTop ?? 1) <= 0) loadOlder();
      });
    });
    return () => cancelAnimationFrame(frame);
  });

  return (
    <div data-messenger="" style={{ position: 'absolute', inset: 0 }}>
      <div
        style={{ position: 'absolute', inset: 0, paddingBottom: editorHeight, boxSizing: 'border-box' }}
        onClick={(event) => {
          if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) {
            document.activeElement.blur();
          }
        }}
      >
        {items.length === 0 ? (
          <div style={{ position: 'absolute', inset: 0, bottom: editorHeight, pointerEvents: 'none' }}>
            <ContentEmpty title={texts.messengerEmpty} hint={texts.messengerEmptyHint} showHint />
          </div>
        ) : (
          <AttachmentSendActionsScope actions={sendActions}>
            <MessageBubbleTheme data={messageBubbleThemeData}>
              <Virtuoso
                scrollerRef={(element) => {
                  scroller.current = element instanceof HTMLElement ? element : null;
                }}
                data-messages-list=""
                style={{ height: '100%' }}
                data={items}
                context={{ hasOlder }}
                components={listComponents}
                firstItemIndex={firstItemIndex}
                initialTopMostItemIndex={{ index: opening, align: 'end' }}
                followOutput={(atBottom) => {
                  // The user's own new message is brought into view, wherever the list was
                  // scrolled to; others' only while the newest end is shown.
                  const newest = latest.current.rows[0];
                  const own = newest instanceof ViewMessage && newest.message.isOut;
                  return atBottom || own ? 'auto' : false;
                }}
                atTopStateChange={(atTop) => {
                  atOldestEnd.current = atTop;
                  if (atTop) loadOlder();
                }}
                computeItemKey={(_index, row) => row.message.cacheId}
                itemContent={(_index, row) => <MessengerRow row={row} />}
              />
            </MessageBubbleTheme>
          </AttachmentSendActionsScope>
        )}
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3 }}>
        {syncing ? <AppBarLinearProgressIndicator label={texts.messengerSending} /> : null}
      </div>
      <div
        style={{
          ...bottomBarStyle,
          background: cssColor(theme.colorScheme.surface),
        }}
      >
        <MessengerMessageEditor onSizeChanged={(size) => setEditorHeight(size.height)} />
      </div>
    </div>
  );
}

/**
 * The list's first index: lowered by the number of older messages put in front of the oldest one
 * shown, raised by the number taken away there, so the list keeps what the user sees in place.
 * Messages added or taken at the newest end leave it.
 */
function usePrependedIndex(items: readonly ViewMessage[]): number {
  const shown = useRef({ ids: [] as readonly number[], first: firstIndexBase });
  return useMemo(() => {
    const { ids, first } = shown.current;
    const next = items.map((row) => row.message.cacheId);
    const added = ids.length === 0 ? -1 : next.indexOf(ids[0]!);
    const removed = next.length === 0 ? -1 : ids.indexOf(next[0]!);
    const moved = added > 0 ? first - added : removed > 0 ? first + removed : first;
    shown.current = { ids: next, first: moved };
    return moved;
  }, [items]);
}

/** The loading ring above the oldest message while older ones remain. */
function LoadingHeader({ context }: { context: { hasOlder: boolean } }) {
  const texts = useTexts();
  if (!context.hasOlder) return null;
  return (
    <div data-messages-loading="" style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
      <ThemeCircularProgressIndicator label={texts.messengerLoading} />
    </div>
  );
}

// The room under the newest message lets the user scroll its bubble clear of the message on screen.
const listComponents = { Header: LoadingHeader, Footer: MessagesRoom };

/** One message bubble, which marks an unread incoming message read once it is shown. */
function MessengerRow({ row }: { row: ViewMessage }) {
  const messages = useHolder(MessagesCubit);
  const navigation = useHolder(MainNavigationCubit);
  const defaultText = useCubitSelector(
    useHolder(AuthenticationCubit),
    (state) => state.session.sessionData.defaultTextForMessageWithAttachments,
  );
  const { message: shown } = row;
  const unreadIncoming = !shown.isOut && shown.isUnread;
  // Once per message and read state: a rebuild of the same row, with an equal message, marks
  // nothing again, so the message itself is read through a ref.
  const latestShown = useRef(shown);
  latestShown.current = shown;
  useEffect(() => {
    if (!unreadIncoming) return;
    if (navigation.state.navigationItem.screenType.name !== 'messenger') return;
    void messages.markMessageAsRead(latestShown.current);
  }, [shown.cacheId, unreadIncoming, messages, navigation]);

  if (!(row instanceof ViewMessage)) throw new Error('Unsupported view type');
  const text = shown.text === defaultText ? '' : shown.text;
  const failed = shown.sync.state === SyncState.failed;
  return (
    <div data-message={shown.cacheId} style={{ padding: '4px 8px' }}>
      {row.type === ViewMessageType.incoming ? (
        <MessageBubbleTile.incoming
          attachments={row.attachments}
          dateTime={shown.timestamp}
          text={text}
          author={shown.sender}
        />
      ) : (
        <MessageBubbleTile.outgoing
          attachments={row.attachments}
          dateTime={shown.timestamp}
          text={text}
          syncStateIndicator={
            <SyncStateIndicator
              sync={shown.sync}
              size={16}
              onTryAgain={failed ? () => void messages.tryAgainSyncMessage(shown) : undefined}
              onCancel={failed ? () => void messages.cancelSyncMessage(shown) : undefined}
            />
          }
        />
      )}
    </div>
  );
}
