import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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
import { StoreReviewContext } from './more/store_review.tsx';
import { LocalFilesScope, type LocalFiles } from '../common/attachment/local_files.tsx';
import {
  TabBottomControlContext,
  useTabBottomControls,
} from '../common/bottom_navigation/tab_bottom_control.ts';
import { getNavigationItemsAppConfig } from '../common/bottom_navigation/main_navigation_items.ts';
import type { MainPageContext, MainPageDialog, MainPageListener } from './main_page_listener.ts';
import { VpnReminder } from './vpn_reminder.ts';
import { usePageLifecycle } from './page_lifecycle.ts';
import { follow, useSettled } from '../../common/react/use_settled.ts';
import { lazyPage } from '../../common/navigation/route_table.ts';
import { WithAddedHolders, type HolderRowsLoad } from '../../common/providers/added_holders.tsx';
import type { TabHolders } from './main_body.tsx';
import { runAfterPaint } from '../../common/react/after_paint.ts';

// Each body comes with its own code, loaded when the session's state first calls for it: the page
// is placed, and a page over it (the policy screen) opens, without waiting for the bodies' code,
// which is most of the first screen's. The launch screen stands in meanwhile.
const launchScreen = () => <SplashBody style={SplashBodyStyle.progress} />;
const loadMainBody = () => import('./main_body.tsx');
const MainBody = lazyPage(async () => (await loadMainBody()).MainBody, launchScreen);
// The welcome screen reads no data: the SQL engine a first start holds back loads once it has
// painted, so that its download does not share a slow network with the screen's code and the
// server's answer the screen waits for.
const AuthWelcomeBody = lazyPage(async () => {
  const { AuthWelcomeBody: Welcome } = await import('../authentication/auth_welcome_body.tsx');
  return function WelcomeThenData({ databases }: { databases: Databases }) {
    useEffect(() => runAfterPaint(() => databases.start()), [databases]);
    return <Welcome />;
  };
}, launchScreen);
const WorkStoppedBody = lazyPage(
  async () => (await import('./work_stopped_body.tsx')).WorkStoppedBody,
  launchScreen,
);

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
  databases = openDatabases,
  bodyHolders,
}: {
  listeners: readonly MainPageListener[];
  openBatterySettings: () => Promise<void>;
  launchStoreReview: () => Promise<void>;
  /** The device's files, for attachments shown before they are sent. */
  localFiles?: LocalFiles;
  /** The database files, which the bodies that read data wait for; open when not given. */
  databases?: Databases;
  /** The holders of the signed-in body, added to the page's scope before it shows. */
  bodyHolders: BodyHolders;
}) {
  const lifecycle = useHolder(AppLifecycleCubit);
  usePageLifecycle((state) => lifecycle.changeState(state));
  // Followed from here on, the open's outcome is known before a body that reads data shows.
  follow(outcomeOf(databases));
  const edition = useEdition();
  const state = useCubit(useHolder(AuthenticationCubit));
  // The page's messages float above the main body's tab bar and the bottom control of the body
  // or tab on screen, which stay in reach under them.
  const showsTabBar =
    state instanceof AuthenticationAuthorizedState &&
    showsBottomNavigation(getNavigationItemsAppConfig(edition));
  const [tabControlHeight, reportTabControl] = useTabBottomControls();
  return (
    <SnackBarMessenger bottomOffset={(showsTabBar ? bottomNavigationHeight : 0) + tabControlHeight}>
      <TabBottomControlContext value={reportTabControl}>
        <MainPageListeners rows={listeners} openBatterySettings={openBatterySettings}>
          <StoreReviewContext value={launchStoreReview}>
            {localFiles === undefined ? (
              bodyFor(state, databases, bodyHolders)
            ) : (
              <LocalFilesScope files={localFiles}>{bodyFor(state, databases, bodyHolders)}</LocalFilesScope>
            )}
          </StoreReviewContext>
        </MainPageListeners>
      </TabBottomControlContext>
    </SnackBarMessenger>
  );
}

/** The database files as the main page waits for them. */
export interface Databases {
  /** Resolves once they are open; rejects when they cannot be, which stops the start elsewhere. */
  readonly opened: Promise<void>;
  /** Lets their open begin where it waits for the first screen (a first start's engine). */
  start(): void;
}

const openDatabases: Databases = { opened: Promise.resolve(), start: () => undefined };

/**
 * The rows of the holders only the signed-in body reads, whose code comes with it (`body`), and
 * of those only one of its tabs reads (`TabHolders`).
 */
export interface BodyHolders extends TabHolders {
  readonly body: HolderRowsLoad;
}

/**
 * The body of a session state. The sign-in screens of the methods with a screen of their own
 * (and the server choice) replace the welcome screen where they exist; until then, and for a
 * method without one, the welcome screen keeps the user able to sign in. The bodies that read
 * data show once the database files are open, the launch screen until then; the launch and the
 * welcome screens read nothing of them.
 */
function bodyFor(
  state: AuthenticationAbstractState,
  databases: Databases,
  bodyHolders: BodyHolders,
): ReactNode {
  if (state instanceof AuthenticationWorkStoppedState) {
    return (
      <ReadsData databases={databases}>
        <WorkStoppedBody />
      </ReadsData>
    );
  }
  if (
    state instanceof AuthenticationLogoutInProgressState ||
    state instanceof AuthenticationInProgressState ||
    state instanceof AuthenticationInitialState
  ) {
    return <SplashBody style={SplashBodyStyle.progress} />;
  }
  if (state instanceof AuthenticationFailureState) return <SplashBody style={SplashBodyStyle.retry} />;
  if (state instanceof AuthenticationUnauthorizedState) return <AuthWelcomeBody databases={databases} />;
  if (state instanceof AuthenticationAuthorizedState) {
    // The body's own code is asked for beside its holders', not after them.
    void loadMainBody().catch(() => undefined);
    return (
      <ReadsData databases={databases}>
        <WithAddedHolders load={bodyHolders.body} placeholder={launchScreen()}>
          <MainBody tabHolders={bodyHolders} />
        </WithAddedHolders>
      </ReadsData>
    );
  }
  if (state instanceof AuthenticationNeedSetInitialApiEntryState)
    return <AuthWelcomeBody databases={databases} />;
  throw new Error(`Unsupported state: ${state.toString()}`);
}

/**
 * `children`, a body that reads data, once the database files are open: the launch screen until
 * then, and for good when they cannot be opened (the start's failure page takes the screen).
 */
function ReadsData({ databases, children }: { databases: Databases; children: ReactNode }) {
  useEffect(() => databases.start(), [databases]);
  return useSettled(outcomeOf(databases)) === true ? (
    children
  ) : (
    <SplashBody style={SplashBodyStyle.progress} />
  );
}

/** Whether the files opened, once known. */
const outcomes = new WeakMap<Databases, Promise<boolean>>();

/**
 * The outcome of `databases`' open, the same promise for every body: followed from the main
 * page's first render on, it has settled by the time a body that reads data shows, where the files
 * opened meanwhile, and the body shows without a frame of the launch screen first.
 */
function outcomeOf(databases: Databases): Promise<boolean> {
  let outcome = outcomes.get(databases);
  if (outcome === undefined) {
    outcome = databases.opened.then(
      () => true,
      () => false,
    );
    outcomes.set(databases, outcome);
  }
  return outcome;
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
  const screenOverPages = useScreenContext({ speaksOverPages: true });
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
      screenOverPages,
    };
  }, [
    navigator,
    texts,
    logger,
    openBatterySettings,
    scope,
    openDialogs,
    vpnReminder,
    route,
    screen,
    screenOverPages,
  ]);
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
  // Read through a ref: a new page context (another language, say) is not a new attaching.
  const currentPage = useRef(page);
  currentPage.current = page;
  useEffect(() => {
    // Once per holder and row: the state found on attaching, not at each render of the page.
    if (row.fromCurrentState === true) row.listener(holder.state, currentPage.current);
  }, [holder, row]);
  return null;
}
