import { IonHeader, IonToolbar } from '@ionic/react';
import { ScreenType } from '@velmora/domain';
import { useEffect, useMemo, useRef, useState } from 'react';
import { stackOf } from '../../common/logger/stack_of.ts';
import { runAfterPaint } from '../../common/react/after_paint.ts';
import { noteFirstScreenPainted } from '../../common/react/first_screen.ts';
import { installValueStores } from '../../common/values/install_value_stores.ts';
import { MapBodyController } from '../map/map_body_controller.ts';
import { ProductFeature } from '../../common/edition/app_variants.ts';
import { useCubit, useCubitSelector } from '../../common/bloc/use_cubit.ts';
import { useEdition } from '../../common/edition/edition_scope.tsx';
import { useTexts } from '../../common/localization/localization_scope.tsx';
import { useNavigator, useRouteObserver } from '../../common/navigation/navigator_view.tsx';
import { useHolder, useLogger, useProviderScope } from '../../common/providers/provider_scope_view.tsx';
import { lazyPage } from '../../common/navigation/route_table.ts';
import { WithAddedHolders, type HolderRowsLoad } from '../../common/providers/added_holders.tsx';
import { AuthenticationCubit } from '../../domain/blocs/authentication/authentication_cubit.ts';
import { CommonSyncStatusCubit } from '../../domain/blocs/common_sync_status/common_sync_status_cubit.ts';
import { GlobalApplicationCubit } from '../../domain/blocs/global_application/global_application_cubit.ts';
import { MainNavigationCubit } from '../../domain/blocs/main_navigation/main_navigation_cubit.ts';
import { SearchCubit } from '../../domain/blocs/search/search_cubit.ts';
import { SyncToRemoteCubit } from '../../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { SyncToRemoteSyncInProgressState } from '../../domain/blocs/sync_to_remote/sync_to_remote_state.ts';
import { BottomNavigation, showsBottomNavigation } from '../common/bottom_navigation/bottom_navigation.tsx';
import type { NavigationItem } from '../../domain/blocs/main_navigation/navigation_item.ts';
import { useAppTheme } from '../common/themes/app_theme_context.tsx';
import { cssColor } from '../common/themes/color.ts';
import { useExtendedTheme } from '../common/themes/extended_theme.tsx';
import { EdgeInsets } from '../common/themes/geometry.ts';
import { Icon } from '../common/themes/icon.tsx';
import type { IconData } from '../common/themes/icon_data.ts';
import { MaterialIcons } from '../common/themes/material_icons.ts';
import { navigationItemTitle } from '../common/bottom_navigation/navigation_item.ts';
import { ThemeTabBar, type TrackerView } from '../common/widgets/theme_tab_bar.tsx';
import { AppBarIconButton, AppBarRow } from '../common/widgets/theme_app_bar.tsx';
import { TasksListBody } from '../tasks/tasks_list_body.tsx';
import { tasksSettingsAction } from '../tasks/list_settings/tasks_settings_action.ts';
import { useScreenContext } from '../common/screen_context.ts';
import { getNavigationItemsAppConfig } from '../common/bottom_navigation/main_navigation_items.ts';
import { SearchBar } from '../common/search_bar/search_bar.tsx';
import { TrackerTabBody, TrackerTabControllerContext } from './tracker_tab_controller.tsx';
import './main_body.css';

// The map tab's code, Leaflet and the waiting animation with it, loads after the main page's first
// frame where the map is the tab shown, and once the page is idle where it is not: the page's title
// and tabs never wait for it, and the tab opens at once when chosen later.
const loadMapBody = () => import('../map/map_body.tsx').then((module) => module.MapBody);
const MapBody = lazyPage(loadMapBody);

/**
 * The map tab's body: nothing until the tab is first `shown`, then kept while other tabs are shown,
 * over the tab's own holders (`holders`).
 */
function MapTabBody({
  shown,
  controller,
  holders,
}: {
  shown: boolean;
  controller: MapBodyController;
  holders: HolderRowsLoad;
}) {
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    if (opened) return undefined;
    if (shown) return runAfterPaint(() => setOpened(true));
    return whenIdle(() => void loadMapBody().catch(() => undefined));
  }, [shown, opened]);
  return opened ? (
    <WithAddedHolders load={holders}>
      <MapBody controller={controller} />
    </WithAddedHolders>
  ) : null;
}

/** Runs `then` once the page is idle (at most `idleWaitMs` later); answers how to cancel it. */
function whenIdle(then: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(then, idleWaitMs);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(then, { timeout: idleWaitMs });
  return () => cancelIdleCallback(handle);
}

const idleWaitMs = 5000;

// The More panel's code comes once the page is idle, or when the panel is first opened before that:
// the first screen never waits for it.
const MoreBody = lazyPage(async () => (await import('./more/more_body.tsx')).MoreBody);

/** The More panel's body: nothing until the page is idle or the panel is first `open`, then kept. */
function MorePanelBody({ open }: { open: boolean }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return undefined;
    if (open) {
      setShown(true);
      return undefined;
    }
    return whenIdle(() => setShown(true));
  }, [open, shown]);
  return shown ? <MoreBody /> : null;
}

// The forms tab's code comes when the tab is first shown, so a start on another tab loads none of it.
const FormsListBody = lazyPage(
  async () => (await import('../forms/forms/forms_list_body.tsx')).FormsListBody,
);

// The chat tab's code comes when the tab is first shown, as the forms tab's does.
const MessengerBody = lazyPage(async () => (await import('../messenger/messenger_body.tsx')).MessengerBody);

/** One action of the app bar's right side. */
interface MainBodyAction {
  readonly key: string;
  readonly icon: IconData;
  readonly label: string;
  readonly onPressed: () => void;
}

/** The rows of the holders only one tab of the body reads, whose code comes with the tab's. */
export interface TabHolders {
  readonly mapTab: HolderRowsLoad;
  readonly chatTab: HolderRowsLoad;
}

/**
 * The screen of a signed-in user: the app bar with its title, leading button, the current tab's
 * actions and the search field; the bodies of the edition's tabs, each kept alive while another
 * is shown; the bottom navigation; and the More panel, which slides in over everything. The
 * active tab belongs to the main navigation holder, the search to the search holder.
 */
export function MainBody({ tabHolders }: { tabHolders: TabHolders }) {
  const edition = useEdition();
  const logger = useLogger();
  const texts = useTexts();
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const screenContext = useScreenContext();
  const navigator = useNavigator();
  const mainNavigation = useHolder(MainNavigationCubit);
  const search = useHolder(SearchCubit);
  const navigation = useCubit(mainNavigation);
  const searchState = useCubit(search);
  const syncStatus = useCubit(useHolder(CommonSyncStatusCubit));
  const syncToRemote = useCubit(useHolder(SyncToRemoteCubit));
  const badges = useCubit(useHolder(GlobalApplicationCubit));
  const settings = useCubitSelector(useHolder(AuthenticationCubit), (state) => state.session.serviceSettings);
  const tabs = useMemo(() => getNavigationItemsAppConfig(edition), [edition]);
  const [moreOpen, setMoreOpen] = useState(false);
  const [mapBody] = useState(() => new MapBodyController());
  const [isOnTop, setIsOnTop] = useState(true);
  const [trackerView, setTrackerView] = useState<TrackerView>('control');
  const scope = useProviderScope();
  // Once shown, the forms tab's body stays mounted, as every other tab's does.
  const [formsShown, setFormsShown] = useState(false);
  const [chatShown, setChatShown] = useState(false);
  const trackerTabs = useMemo(() => ({ view: trackerView, setView: setTrackerView }), [trackerView]);

  useRouteObserver({
    didPop: () => void logger.i('MainBody', 'closed'),
    didPushNext: () => {
      setIsOnTop(false);
      search.stop();
    },
    didPopNext: () => setIsOnTop(true),
  });

  // The large lists this body reads build their values faster with the build's field stores.
  useEffect(() => runAfterPaint(() => void installValueStores().catch(() => undefined)), []);
  // The upload run the start asked for, and the page's other background work, waits for this frame.
  useEffect(() => runAfterPaint(noteFirstScreenPainted), []);

  const loggedScreen = useRef<ScreenType | undefined>(undefined);
  const screenType = navigation.navigationItem.screenType;
  useEffect(() => {
    if (loggedScreen.current === screenType) return;
    loggedScreen.current = screenType;
    void logger.i('MainBody', `${screenType.name} screen opened`);
  }, [logger, screenType]);

  // The holder may name a tab the edition does not offer; the body then stays on its first tab.
  const current = tabs.find((tab) => tab.equals(navigation.navigationItem)) ?? tabs[0]!;
  const searchShown = searchState.isActive && isOnTop;
  const routeOrdering = settings.taskOrderFromRoute;
  const is = (type: ScreenType['name']) => current.screenType.name === type;
  if (is('forms') && !formsShown) setFormsShown(true);
  if (is('messenger') && !chatShown) setChatShown(true);
  const openPage = (name: '/checkins/list' | '/tracks/list') => {
    navigator.push(name).catch((error: unknown) => {
      void logger.e('MainBody::openPage', `error:${String(error)}`, stackOf(error));
    });
  };

  // The actions in their order; those that open another subsystem's dialog (the task list's
  // settings, the route's settings) and the new form join here with their subsystems.
  const actions: MainBodyAction[] = [];
  if (!moreOpen && !searchShown) {
    if (is('map') && edition.hasProductFeature(ProductFeature.checkin)) {
      actions.push({
        key: 'checkins',
        icon: icons.checkin,
        label: texts.mainCheckins,
        onPressed: () => openPage('/checkins/list'),
      });
    }
    if (is('tracker')) {
      actions.push({
        key: 'tracks',
        icon: icons.history,
        label: texts.mainTracks,
        onPressed: () => openPage('/tracks/list'),
      });
    }
    if ((is('forms') || (is('tasks') && !routeOrdering)) && !searchState.isActive) {
      actions.push({
        key: 'search',
        icon: icons.search,
        label: texts.mainSearchStart,
        onPressed: () => search.start(),
      });
    }
    // The map shows the same tasks as the list, so it offers the same settings; the route's
    // settings need no task feature, the list's do.
    if ((is('tasks') || is('map')) && (routeOrdering || edition.hasProductFeature(ProductFeature.task))) {
      actions.push(tasksSettingsAction(screenContext, routeOrdering, icons.filter));
    }
    if (is('forms') && !searchState.isActive && !settings.isCreateFormFromFormsListDisabled) {
      actions.push({
        key: 'new-form',
        icon: icons.add,
        label: texts.mainNewForm,
        onPressed: () =>
          void import('../forms/forms/new_form_action.ts').then((m) =>
            m.openNewForm(navigator, scope, logger),
          ),
      });
    }
  }

  const closeMore = () => {
    setMoreOpen(false);
    mapBody.setMenuOpen(false);
  };
  const openMore = () => {
    // The menu covers the map tab, whose object sheet and messages make way for it.
    mapBody.setMenuOpen(true);
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setMoreOpen(true);
  };
  const selectTab = (item: NavigationItem) => {
    if (moreOpen) closeMore();
    mainNavigation.setActiveNavItem(item);
  };

  const leading = moreOpen ? (
    // Keyed apart, so the back button is a new element and takes no focus ring over from the menu button.
    <AppBarIconButton
      key="back"
      icon={MaterialIcons.arrowBackIosNew}
      label={texts.mainBack}
      onPressed={closeMore}
    />
  ) : (
    <AppBarIconButton
      key="menu"
      icon={icons.menu}
      label={texts.mainMenu}
      onPressed={openMore}
      badge={
        syncStatus.hasUnSyncedData && syncToRemote instanceof SyncToRemoteSyncInProgressState ? (
          <span
            className="velmora-menu-badge"
            data-sync-badge=""
            role="img"
            aria-label={texts.mainSyncInProgress}
            style={{
              background: cssColor(theme.colorScheme.primary),
              color: cssColor(theme.colorScheme.onPrimary),
            }}
          >
            <Icon icon={icons.refresh} size={16} />
          </span>
        ) : undefined
      }
    />
  );

  const actionButtons =
    actions.length === 0
      ? undefined
      : actions.map((action) => (
          <AppBarIconButton
            key={action.key}
            action={action.key}
            icon={action.icon}
            label={action.label}
            onPressed={action.onPressed}
          />
        ));

  return (
    <TrackerTabControllerContext value={trackerTabs}>
      <div className="velmora-main-body">
        <IonHeader>
          <IonToolbar>
            {searchShown ? (
              <div style={{ flex: 1, padding: '0 8px' }}>
                <SearchBar onClose={() => search.stop()} onChange={(pattern) => search.setPattern(pattern)} />
              </div>
            ) : (
              <AppBarRow
                leading={leading}
                title={moreOpen ? texts.mainMoreTitle : navigationItemTitle(current.screenType, texts)}
                actions={actionButtons}
              />
            )}
          </IonToolbar>
          {is('tracker') && !moreOpen ? (
            <ThemeTabBar
              height={48}
              margin={EdgeInsets.symmetric(16, 4)}
              value={trackerView}
              onChange={setTrackerView}
            />
          ) : null}
        </IonHeader>
        <div className="velmora-main-content">
          {tabs.map((tab) => (
            <div
              key={tab.screenType.name}
              className="velmora-main-tab"
              data-tab={tab.screenType.name}
              hidden={!tab.equals(current)}
            >
              {tab.screenType === ScreenType.tasks ? <TasksListBody /> : null}
              {tab.screenType === ScreenType.map ? (
                <MapTabBody shown={tab.equals(current)} controller={mapBody} holders={tabHolders.mapTab} />
              ) : null}
              {tab.screenType === ScreenType.tracker ? <TrackerTabBody shown={tab.equals(current)} /> : null}
              {tab.screenType === ScreenType.messenger && chatShown ? (
                <WithAddedHolders load={tabHolders.chatTab}>
                  <MessengerBody />
                </WithAddedHolders>
              ) : null}
              {tab.screenType === ScreenType.forms && formsShown ? <FormsListBody /> : null}
            </div>
          ))}
          <div className="velmora-more-panel" data-open={moreOpen || undefined} inert={!moreOpen}>
            <MorePanelBody open={moreOpen} />
          </div>
        </div>
        {showsBottomNavigation(tabs) ? (
          <BottomNavigation navigationItem={current} items={tabs} badges={badges} onTap={selectTab} />
        ) : null}
      </div>
    </TrackerTabControllerContext>
  );
}
