import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useCubit, useCubitListener } from '../../common/bloc/use_cubit.ts';
import { useEdition } from '../../common/edition/edition_scope.tsx';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator, usePageRoute } from '../../common/navigation/navigator_view.tsx';
import { useHolder, useLogger, useProviderScope } from '../../common/providers/provider_scope_view.tsx';
import { AppLifecycleCubit } from '../../domain/blocs/app_lifecycle/app_lifecycle_cubit.ts';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationFailureState,
  AuthenticationInitialState,
  AuthenticationInProgressState,
  AuthenticationLogoutInProgressState,
  AuthenticationNeedSetInitialApiEntryState,
  AuthenticationUnauthorizedState,
  AuthenticationWorkStoppedState,
  type AuthenticationAbstractState,
} from '../../domain/blocs/authentication/authentication_state.ts';
import { AuthWelcomeBody } from '../authentication/auth_welcome_body.tsx';
import {
  bottomNavigationHeight,
  showsBottomNavigation,
} from '../common/bottom_navigation/bottom_navigation.tsx';
import { SnackBarMessenger } from '../common/snack_bar/snack_bar_messenger.tsx';
import { SplashBody, SplashBodyStyle } from '../authentication/splash_body.tsx';
import { showBaseDialog } from '../common/dialogs/base_dialog.tsx';
import { showInfo } from '../common/messages/user_inform.ts';
import { useScreenContext, type ScreenContext } from '../common/screen_context.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { MainBody } from './main_body.tsx';
import { StoreReviewContext } from './more/store_review.tsx';
import { LocalFilesScope, type LocalFiles } from '../common/attachment/local_files.tsx';
import { getNavigationItemsAppConfig } from './main_navigation_items.ts';
import type { MainPageContext, MainPageDialog, MainPageListener } from './main_page_listener.ts';
import { VpnReminder } from './vpn_reminder.ts';
import { usePageLifecycle } from './page_lifecycle.ts';
import { WorkStoppedBody } from './work_stopped_body.tsx';

/**
 * The page of "/main", the navigator's first page for the whole life of the UI instance: the
 * body the session's state calls for, the listeners of the application-wide holders around it,
 * and the page's lifecycle handed on to the lifecycle holder.
 *
 * @param listeners the main page's listener table, in the order they are attached
 * @param openBatterySettings opens the system's battery-optimisation setting of the application
 * @param launchStoreReview opens the store's review of the application
 */
export function MainPage({
  listeners,
  openBatterySettings,
  launchStoreReview,
  localFiles,
}: {
  listeners: readonly MainPageListener[];
  openBatterySettings: () => Promise<void>;
  launchStoreReview: () => Promise<void>;
  /** The device's files, for attachments shown before they are sent. */
  localFiles?: LocalFiles;
}) {
  const lifecycle = useHolder(AppLifecycleCubit);
  usePageLifecycle((state) => lifecycle.changeState(state));
  const edition = useEdition();
  const state = useCubit(useHolder(AuthenticationCubit));
  // The page's messages float above the main body's tab bar, which stays in reach under them.
  const showsTabBar =
    state instanceof AuthenticationAuthorizedState &&
    showsBottomNavigation(getNavigationItemsAppConfig(edition));
  const [tabControlHeight, setTabControlHeight] = useState(0);
  return (
    <SnackBarMessenger bottomOffset={showsTabBar ? bottomNavigationHeight + tabControlHeight : 0}>
      <TabBottomControlContext value={setTabControlHeight}>
        <MainPageListeners rows={listeners} openBatterySettings={openBatterySettings}>
          <StoreReviewContext value={launchStoreReview}>
            {localFiles === undefined ? (
              bodyFor(state)
            ) : (
              <LocalFilesScope files={localFiles}>{bodyFor(state)}</LocalFilesScope>
            )}
          </StoreReviewContext>
        </MainPageListeners>
      </TabBottomControlContext>
    </SnackBarMessenger>
  );
}

// A tab may keep a control of its own at its bottom, such as the tracker's start button; the
// page's messages then float above it too, so it stays in reach while they show.
const TabBottomControlContext = createContext<(height: number) => void>(() => undefined);

/**
 * How a tab tells the main page the height its bottom control takes above the tab bar: 0 while
 * it has none on screen. The height falls back to 0 when the tab's view leaves.
 */
export function useReportTabBottomControl(): (height: number) => void {
  const report = useContext(TabBottomControlContext);
  useEffect(() => () => report(0), [report]);
  return report;
}

/**
 * The body of a session state. The sign-in screens of the methods with a screen of their own
 * (and the server choice) replace the welcome screen where they exist; until then, and for a
 * method without one, the welcome screen keeps the user able to sign in.
 */
function bodyFor(state: AuthenticationAbstractState): ReactNode {
  if (state instanceof AuthenticationWorkStoppedState) return <WorkStoppedBody />;
  if (
    state instanceof AuthenticationLogoutInProgressState ||
    state instanceof AuthenticationInProgressState ||
    state instanceof AuthenticationInitialState
  ) {
    return <SplashBody style={SplashBodyStyle.progress} />;
  }
  if (state instanceof AuthenticationFailureState) return <SplashBody style={SplashBodyStyle.retry} />;
  if (state instanceof AuthenticationUnauthorizedState) return <AuthWelcomeBody />;
  if (state instanceof AuthenticationAuthorizedState) return <MainBody />;
  if (state instanceof AuthenticationNeedSetInitialApiEntryState) return <AuthWelcomeBody />;
  throw new Error(`Unsupported state: ${state.toString()}`);
}

/** Attaches the main page's listeners, in table order, around `children`. */
export function MainPageListeners({
  rows,
  openBatterySettings,
  children,
}: {
  rows: readonly MainPageListener[];
  openBatterySettings: () => Promise<void>;
  children?: ReactNode;
}) {
  const navigator = useNavigator();
  const texts = useTexts();
  const logger = useLogger();
  const scope = useProviderScope();
  const screen = useScreenContext();
  const mounted = useRef(true);
  const [vpnReminder] = useState(() => new VpnReminder(() => undefined));
  const [openDialogs] = useState(() => new Set<string>());
  const route = usePageRoute();
  const page = useMemo<MainPageContext>(() => {
    return {
      navigator,
      texts,
      logger,
      showInfo: (text) => void showInfo(screen, text),
      showDialog: (dialog) => showMainPageDialog(screen, dialog),
      openBatterySettings,
      openDialogs,
      vpnReminder,
      read: (key) => scope.get(key),
      isMounted: () => mounted.current,
      isCurrent: () => route.isCurrent,
      screen,
    };
  }, [navigator, texts, logger, openBatterySettings, scope, openDialogs, vpnReminder, route, screen]);
  useEffect(() => {
    vpnReminder.remind = () => page.showInfo(page.texts.mainVpnReminder);
  }, [vpnReminder, page]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      vpnReminder.cancel();
    };
  }, [vpnReminder]);
  return (
    <>
      {rows.map((row, index) => (
        <HolderListener key={index} row={row} page={page} />
      ))}
      {children}
    </>
  );
}

/** Opens `dialog` as the kit's dialog, as every other question; the answer once it has closed. */
function showMainPageDialog(screen: ScreenContext, dialog: MainPageDialog): Promise<boolean | undefined> {
  return showBaseDialog(
    screen,
    {
      title: dialog.title,
      content: <MainPageDialogText dialog={dialog} />,
      negativeText: dialog.negative,
      positiveText: dialog.positive,
    },
    { barrierDismissible: dialog.dismissible },
  );
}

/** The text of a main-page dialog: its paragraphs, then the warning in the error colour. */
function MainPageDialogText({ dialog }: { dialog: MainPageDialog }) {
  const theme = useAppTheme();
  return (
    <>
      <div style={{ whiteSpace: 'pre-line' }}>{dialog.message}</div>
      {dialog.warning === undefined ? null : (
        <div style={{ marginTop: '1em', color: cssColor(theme.colorScheme.error), fontWeight: 500 }}>
          {dialog.warning}
        </div>
      )}
    </>
  );
}

function HolderListener({ row, page }: { row: MainPageListener; page: MainPageContext }) {
  const holder = useHolder(row.holder);
  useCubitListener(holder, (state) => row.listener(state, page), row.listenWhen);
  useEffect(() => {
    if (row.fromCurrentState === true) row.listener(holder.state, page);
    // Once per holder and row: the state found on attaching, not at each render of the page.
  }, [holder, row]);
  return null;
}
