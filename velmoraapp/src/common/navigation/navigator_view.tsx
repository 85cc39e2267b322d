import {
  Component,
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { stackOf } from '../logger/stack_of.ts';
import { ProviderScopeView, useProviderScope } from '../providers/provider_scope_view.tsx';
import { useOwned } from '../react/use_owned.ts';
import { BrowserHistory } from './browser_history.ts';
import { PageNavigator, type PageRoute, type PopGuard } from './navigator.ts';
import type { RouteAware } from './route_observer.ts';
import type { RouteTable } from './route_table.ts';
import './navigator.css';

const NavigatorContext = createContext<PageNavigator | undefined>(undefined);
const PageRouteContext = createContext<PageRoute | undefined>(undefined);

export interface NavigatorViewProps {
  /** Read when the view mounts: a navigator keeps its table and its stack for its whole life. */
  readonly routes: RouteTable;
  readonly initialRoute: string;
  /** Told each time a page opens, the first one included. */
  readonly onPageOpened?: () => void;
}

/**
 * The navigator of the application over the browser's history: it shows every page of the
 * stack, the covered ones hidden but mounted, and each page inside its own holder scope, whose
 * lookups reach the enclosing (root) scope.
 */
export function NavigatorView({ routes, initialRoute, onPageOpened }: NavigatorViewProps) {
  const scope = useProviderScope();
  const owned = useOwned(
    () => {
      const history = new BrowserHistory(window);
      const navigator = new PageNavigator({ routes, scope, initialRoute, history, waitsForPlacement: true });
      return { navigator, history };
    },
    ({ navigator, history }) => {
      history.dispose();
      return navigator.dispose();
    },
    [scope],
  );
  const navigator = owned?.navigator;
  const opened = useRef(onPageOpened);
  opened.current = onPageOpened;
  useEffect(() => {
    const subscription = navigator?.routeObserver.events.subscribe((event) => {
      if (event.kind === 'opened') opened.current?.();
    });
    return () => subscription?.unsubscribe();
  }, [navigator]);
  if (owned === undefined) return null;
  return (
    <NavigatorContext.Provider value={owned.navigator}>
      <RouteStack navigator={owned.navigator} />
    </NavigatorContext.Provider>
  );
}

function RouteStack({ navigator }: { navigator: PageNavigator }) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = navigator.changes.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [navigator],
  );
  const routes = useSyncExternalStore(subscribe, () => navigator.routes);
  // The page the application opens with is there at once; every later one enters.
  const [initialId] = useState(() => navigator.routes[0]?.id);
  return (
    <div className="velmora-navigator">
      {routes.map((route, index) => (
        <RouteView
          key={route.id}
          route={route}
          navigator={navigator}
          covered={index < routes.length - 1}
          animate={route.id !== initialId}
        />
      ))}
    </div>
  );
}

interface RouteViewProps {
  readonly route: PageRoute;
  readonly navigator: PageNavigator;
  readonly covered: boolean;
  readonly animate: boolean;
}

const RouteView = memo(function RouteView({ route, navigator, covered, animate }: RouteViewProps) {
  const page = useMemo(() => route.buildPage(), [route]);
  const onPageError = useCallback(
    (error: unknown) => {
      void route.scope.context.logger.e(
        'NavigatorView::build',
        `error: the page of "${route.name}" failed: ${String(error)}`,
        stackOf(error),
      );
      // The user can still go back from a failed page; the pushes after it must not wait for it.
      navigator.placed(route);
    },
    [route, navigator],
  );
  return (
    <div
      className="velmora-route"
      data-route={route.name}
      data-transition={route.transition}
      data-animate={animate || undefined}
      data-covered={covered || undefined}
      inert={covered}
    >
      <PageRouteContext.Provider value={route}>
        <ProviderScopeView scope={route.scope}>
          <PageErrorBoundary onError={onPageError}>
            {page}
            <PlacementReport onPlaced={() => navigator.placed(route)} />
          </PageErrorBoundary>
        </ProviderScopeView>
      </PageRouteContext.Provider>
    </div>
  );
});

/** Mounted beside the page: its effect runs once the page is in the document. */
function PlacementReport({ onPlaced }: { onPlaced: () => void }) {
  useEffect(onPlaced);
  return null;
}

class PageErrorBoundary extends Component<
  { onError: (error: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The navigator of the application.
 * @throws Error outside the navigator view
 */
export function useNavigator(): PageNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === undefined) throw new Error('useNavigator is used outside the navigator');
  return navigator;
}

/**
 * The navigator of the application, or `undefined` where none encloses the view: in a dialog or
 * sheet, which the modal host shows above every page.
 */
export function useOptionalNavigator(): PageNavigator | undefined {
  return useContext(NavigatorContext);
}

/**
 * The route of the page this view belongs to.
 * @throws Error outside every page
 */
export function usePageRoute(): PageRoute {
  const route = useContext(PageRouteContext);
  if (route === undefined) throw new Error('usePageRoute is used outside a page');
  return route;
}

/** The route of the page this view belongs to; `undefined` outside every page. */
export function useOptionalPageRoute(): PageRoute | undefined {
  return useContext(PageRouteContext);
}

/**
 * Logs at info level, under `tag`, "opened" when the page is pushed and "closed" when it closes,
 * to the log of the page's holders.
 */
export function useRouteAware(tag: string): void {
  const route = usePageRoute();
  const navigator = useNavigator();
  const logger = route.scope.context.logger;
  useEffect(
    () =>
      navigator.routeObserver.subscribe(route, {
        didPush: () => void logger.i(tag, 'opened'),
        didPop: () => void logger.i(tag, 'closed'),
      }),
    [navigator, route, tag, logger],
  );
}

/**
 * Tells `aware` what happens to this page's route: pushed, closed, covered by another page and
 * on top again. The latest callbacks are called, so callers need not keep them stable.
 */
export function useRouteObserver(aware: RouteAware): void {
  const route = usePageRoute();
  const navigator = useNavigator();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(
    () =>
      navigator.routeObserver.subscribe(route, {
        didPush: () => latest.current.didPush?.(),
        didPop: () => latest.current.didPop?.(),
        didPushNext: () => latest.current.didPushNext?.(),
        didPopNext: () => latest.current.didPopNext?.(),
      }),
    [navigator, route],
  );
}

/**
 * Asks `onWillPop` before the user leaves the page by going back; false keeps the page. The
 * latest `onWillPop` is asked, so callers need not keep it stable.
 */
export function usePopGuard(onWillPop: PopGuard): void {
  const route = usePageRoute();
  const latest = useRef(onWillPop);
  useEffect(() => {
    latest.current = onWillPop;
  });
  useEffect(() => {
    const guard: PopGuard = () => latest.current();
    route.popGuards.add(guard);
    return () => {
      route.popGuards.delete(guard);
    };
  }, [route]);
}
