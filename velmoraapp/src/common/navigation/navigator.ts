import type { ReactNode } from 'react';
import { BehaviorSubject, skip, type Observable } from 'rxjs';
import { ProviderScope } from '../providers/provider_scope.ts';
import type { ArgumentIn, ResultIn, RouteMap } from './route_map.ts';
import { RouteObserver } from './route_observer.ts';
import type { LaterRoute, Route, RouteTable, RouteTransition } from './route_table.ts';

/** Whether a page lets the user leave it by going back; may ask first (a dialog). */
export type PopGuard = () => boolean | Promise<boolean>;

/** The arguments a push of a route taking `A` is written with: none where `A` may be absent. */
export type PushArgument<A> = undefined extends A ? [argument?: A] : [argument: A];

/** A route test for `popUntil` and `pushAndRemoveUntil`. */
export type RoutePredicate = (route: PageRoute) => boolean;

/** The browser's history as the navigator keeps it: one entry per page above the first. */
export interface NavigatorHistory {
  /** Makes the history end `depth` entries above the first page's entry. */
  setDepth(depth: number): void;
  /**
   * Calls `onNavigated` with the depth of the entry the user went to (back or forward) by the
   * browser's own buttons; returns the way to stop.
   */
  listen(onNavigated: (depth: number) => void): () => void;
}

/** A push of a name the table does not have. */
export class UnknownRouteError extends Error {
  override name = 'UnknownRouteError';
}

/** A push whose argument is not what its route takes. */
export class RouteArgumentError extends Error {
  override name = 'RouteArgumentError';
}

/** One page on the navigator's stack: its route, argument, loaded modules and own holder scope. */
export class PageRoute {
  /** Asked, in order, before the user leaves the page by going back. */
  readonly popGuards = new Set<PopGuard>();

  constructor(
    readonly id: number,
    readonly name: string,
    readonly argument: unknown,
    readonly definition: Route,
    /** What the route's `load` gave; `undefined` for a route without one. */
    readonly loaded: unknown,
    readonly scope: ProviderScope,
    private readonly navigator: { readonly routes: readonly PageRoute[] },
  ) {}

  /** The page of this route, built for its argument. */
  buildPage(): ReactNode {
    return this.definition.page(this.argument, this.loaded);
  }

  get transition(): RouteTransition {
    return this.definition.transition ?? 'default';
  }

  /** Whether the route is on its navigator's stack. */
  get isActive(): boolean {
    return this.navigator.routes.includes(this);
  }

  /** Whether the route is the bottom one of the stack. */
  get isFirst(): boolean {
    return this.navigator.routes[0] === this;
  }

  /** Whether the route is the top one of the stack. */
  get isCurrent(): boolean {
    return this.navigator.routes.at(-1) === this;
  }
}

/** The first route of the stack (the main page). */
export const isFirstRoute: RoutePredicate = (route) => route.isFirst;

/** The route called `name`. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

export interface NavigatorOptions {
  readonly routes: RouteTable;
  /** The scope every page's own scope encloses (the root scope): page holders look up through it. */
  readonly scope: ProviderScope;
  readonly initialRoute: string;
  readonly history?: NavigatorHistory;
  /**
   * Whether a push waits for `placed` (its page is shown) before the next push runs; a view that
   * shows the pages reports them. Without it each push is in place once it is on the stack.
   */
  readonly waitsForPlacement?: boolean;
}

/**
 * A stack of named pages. `push` gives the value the page pops with; pushes run one at a time,
 * each once its route's code is loaded and the previous page is in place; covered pages stay on
 * the stack (and mounted); the route observer sees every open and close. Only the browser's back
 * (and `maybePop`) asks a page's guards; the other operations are the program's own.
 *
 * Names, arguments and results are checked by the compiler against route map `M`, the
 * application's unless told otherwise; `pushFromOutside` takes a name the compiler never saw.
 */
export class PageNavigator<M = RouteMap> {
  readonly routeObserver = new RouteObserver();
  private readonly table: RouteTable;
  private readonly scope: ProviderScope;
  private readonly history: NavigatorHistory | undefined;
  private readonly waitsForPlacement: boolean;
  private readonly stack = new BehaviorSubject<readonly PageRoute[]>(Object.freeze([]));
  /** Every new stack. */
  readonly changes: Observable<readonly PageRoute[]> = this.stack.pipe(skip(1));
  private readonly finishers = new Map<PageRoute, (result: unknown) => void>();
  private readonly queue: (() => void)[] = [];
  private placing: PageRoute | undefined;
  /** Whether a push waits for its route's code: the pushes after it wait too. */
  private loading = false;
  private nextId = 1;
  private goingBack = false;
  private disposed = false;
  private readonly stopListening: (() => void) | undefined;

  /** @throws UnknownRouteError when the table has no `initialRoute` */
  constructor(options: NavigatorOptions) {
    this.table = options.routes;
    this.scope = options.scope;
    this.history = options.history;
    this.waitsForPlacement = options.waitsForPlacement ?? false;
    const initial = this.rowFor(options.initialRoute, undefined);
    void this.enqueue(options.initialRoute, initial, undefined, () => ({ removed: [] }));
    this.stopListening = this.history?.listen((depth) => this.onHistoryNavigated(depth));
  }

  /** The stack, bottom first. */
  get routes(): readonly PageRoute[] {
    return this.stack.value;
  }

  /**
   * Opens the page of `name` above the current one.
   * @returns the value the page is popped with; `undefined` when it closes without one
   * @throws UnknownRouteError (rejects) when the table has no row for the name (yet)
   * @throws RouteArgumentError (rejects) when `argument` is not what the route takes
   */
  push<N extends keyof M & string>(
    name: N,
    ...[argument]: PushArgument<ArgumentIn<M, N>>
  ): Promise<ResultIn<M, N> | undefined> {
    return this.add(name, argument, () => ({ removed: [] }));
  }

  /** Opens the page of `name` in place of the current one, which closes with `result`. */
  pushReplacement<N extends keyof M & string>(
    name: N,
    argument: ArgumentIn<M, N>,
    result?: unknown,
  ): Promise<ResultIn<M, N> | undefined> {
    return this.add(name, argument, (routes) => ({ removed: routes.slice(-1), result }));
  }

  /** Closes pages from the top until `predicate` holds for the top one, then opens `name`. */
  pushAndRemoveUntil<N extends keyof M & string>(
    name: N,
    argument: ArgumentIn<M, N>,
    predicate: RoutePredicate,
  ): Promise<ResultIn<M, N> | undefined> {
    return this.add(name, argument, (routes) => ({
      removed: routes.slice(this.keptBelow(routes, predicate, 0)),
    }));
  }

  /**
   * Opens the page of a name that came from outside the code (a push message, a link), which no
   * compiler saw: a name the table has no page for, or an argument its route does not take, is
   * logged and answered `undefined`, and nothing opens.
   * @returns the value the page is popped with; `undefined` when it closes without one
   */
  pushFromOutside(name: string, argument?: unknown): Promise<unknown> {
    const refused = (error: unknown) => {
      void this.scope.context.logger.e('PageNavigator::pushFromOutside', String(error));
      return undefined;
    };
    let row: Route | LaterRoute;
    try {
      row = this.rowFor(name, argument);
    } catch (error) {
      return Promise.resolve(refused(error));
    }
    return this.enqueue(name, row, argument, () => ({ removed: [] })).catch((error: unknown) => {
      // A route whose code came only now checked the argument only now.
      if (error instanceof RouteArgumentError) return refused(error);
      throw error;
    });
  }

  /** Closes the top page with `result`; false (and nothing closes) when it is the only page. */
  pop(result?: unknown): boolean {
    const routes = this.routes;
    if (routes.length < 2) return false;
    this.close(routes.slice(-1), result);
    return true;
  }

  /** Closes the top page as going back does: only when every guard of the page lets it go. */
  async maybePop(): Promise<boolean> {
    const route = this.routes.at(-1);
    if (route === undefined || this.routes.length < 2) return false;
    for (const guard of [...route.popGuards]) {
      if (!(await guard())) return false;
    }
    return route.isCurrent && this.pop();
  }

  /** Closes pages from the top until `predicate` holds for the top one; the first page always stays. */
  popUntil(predicate: RoutePredicate): void {
    const routes = this.routes;
    this.close(routes.slice(this.keptBelow(routes, predicate, 1)), undefined);
  }

  /**
   * Closes `route` wherever it is on the stack (its push gives `undefined`); false when it is no
   * longer there or is the only page.
   */
  removeRoute(route: PageRoute): boolean {
    if (!route.isActive || this.routes.length < 2) return false;
    this.close([route], undefined);
    return true;
  }

  /** Reported by the view once the page of `route` is shown: the next push may run. */
  placed(route: PageRoute): void {
    if (this.placing !== route) return;
    this.placing = undefined;
    this.runQueue();
  }

  /** Closes every page (newest first) and fails the pushes still waiting. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.stopListening?.();
    this.placing = undefined;
    this.runQueue();
    const routes = [...this.routes].reverse();
    for (const route of routes) this.routeObserver.didClose(route);
    this.stack.next(Object.freeze([]));
    for (const route of routes) this.finish(route, undefined);
    for (const route of routes) await route.scope.dispose();
    this.stack.complete();
  }

  private add<R>(
    name: string,
    argument: unknown,
    removing: (routes: readonly PageRoute[]) => { removed: readonly PageRoute[]; result?: unknown },
  ): Promise<R> {
    let row: Route | LaterRoute;
    try {
      row = this.rowFor(name, argument);
    } catch (error) {
      return Promise.reject(error);
    }
    // The table was checked against the navigator's route map where it was built.
    return this.enqueue(name, row, argument, removing) as Promise<R>;
  }

  private enqueue(
    name: string,
    row: Route | LaterRoute,
    argument: unknown,
    removing: (routes: readonly PageRoute[]) => { removed: readonly PageRoute[]; result?: unknown },
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const open = ({ definition, loaded }: { definition: Route; loaded: unknown }) => {
        if (this.disposed) {
          reject(new Error(`The navigator closed before the route "${name}" was pushed`));
          return;
        }
        let route: PageRoute;
        try {
          route = new PageRoute(
            this.nextId++,
            name,
            argument,
            definition,
            loaded,
            new ProviderScope(
              name,
              definition.holders?.(argument, loaded) ?? [],
              this.scope.context,
              this.scope,
            ),
            this,
          );
        } catch (error) {
          reject(error);
          return;
        }
        this.finishers.set(route, resolve);
        const { removed, result } = removing(this.routes);
        if (this.waitsForPlacement) this.placing = route;
        this.update(
          [...this.routes.filter((kept) => !removed.includes(kept)), route],
          removed,
          result,
          route,
        );
      };
      this.queue.push(() => {
        if (!('later' in row) && (row.load === undefined || this.disposed)) {
          open({ definition: row, loaded: undefined });
          return;
        }
        this.loading = true;
        void this.loadRoute(name, row, argument)
          .then(open, reject)
          .finally(() => {
            this.loading = false;
            this.runQueue();
          });
      });
      this.runQueue();
    });
  }

  private runQueue(): void {
    while (this.placing === undefined && !this.loading && this.queue.length > 0) this.queue.shift()!();
  }

  /** Closes `closed`: the top one of them with `result`, any others with nothing. */
  private close(closed: readonly PageRoute[], result: unknown): void {
    if (closed.length === 0) return;
    this.update(
      this.routes.filter((route) => !closed.includes(route)),
      closed,
      result,
      undefined,
    );
    if (this.placing !== undefined && closed.includes(this.placing)) {
      this.placing = undefined;
      this.runQueue();
    }
  }

  private update(
    routes: readonly PageRoute[],
    closing: readonly PageRoute[],
    result: unknown,
    opened: PageRoute | undefined,
  ): void {
    const previous = this.routes;
    const closed = [...closing].sort((a, b) => previous.indexOf(b) - previous.indexOf(a));
    // Pages hear of their close while they are still shown; an opened page is active when told.
    for (const route of closed) this.routeObserver.didClose(route);
    this.stack.next(Object.freeze(routes));
    this.history?.setDepth(routes.length - 1);
    if (opened !== undefined) this.routeObserver.didOpen(opened);
    const [previousTop, top] = [previous.at(-1), routes.at(-1)];
    if (previousTop !== top) {
      if (previousTop !== undefined && routes.includes(previousTop)) this.routeObserver.didCover(previousTop);
      if (top !== undefined && previous.includes(top)) this.routeObserver.didUncover(top);
    }
    closed.forEach((route, index) => {
      this.finish(route, index === 0 ? result : undefined);
      void route.scope.dispose();
    });
  }

  private finish(route: PageRoute, result: unknown): void {
    this.finishers.get(route)?.(result);
    this.finishers.delete(route);
  }

  /** How many routes from the bottom stay when pages close from the top until `predicate` holds. */
  private keptBelow(routes: readonly PageRoute[], predicate: RoutePredicate, minimum: number): number {
    let kept = routes.length;
    while (kept > minimum && !predicate(routes[kept - 1]!)) kept--;
    return kept;
  }

  /**
   * The row of `name`, its argument checked unless its route is still to load.
   * @throws UnknownRouteError, RouteArgumentError
   */
  private rowFor(name: string, argument: unknown): Route | LaterRoute {
    const row = Object.hasOwn(this.table, name) ? this.table[name] : undefined;
    if (row === undefined) throw new UnknownRouteError(`No page for the route "${name}"`);
    return 'later' in row ? row : checked(name, row, argument);
  }

  /**
   * The route of `row` and what its own `load` gives, each loaded in turn.
   * @throws RouteArgumentError (rejects) when the route loaded only now does not take `argument`
   */
  private async loadRoute(
    name: string,
    row: Route | LaterRoute,
    argument: unknown,
  ): Promise<{ definition: Route; loaded: unknown }> {
    const definition = 'later' in row ? checked(name, await row.later(), argument) : row;
    return { definition, loaded: await definition.load?.() };
  }

  /** The user went back (or forward) in the browser to the entry at `depth`. */
  private onHistoryNavigated(depth: number): void {
    if (this.goingBack) return;
    this.goingBack = true;
    void this.goBackTo(depth).finally(() => {
      this.goingBack = false;
      // A refused back (or a forward) puts the history back in step with the stack.
      if (!this.disposed) this.history?.setDepth(this.routes.length - 1);
    });
  }

  private async goBackTo(depth: number): Promise<void> {
    try {
      while (this.routes.length - 1 > depth && (await this.maybePop()));
    } catch (error) {
      this.scope.context.observer.onError(this, error);
    }
  }
}

/** @throws RouteArgumentError when `definition` does not take `argument` */
function checked(name: string, definition: Route, argument: unknown): Route {
  if (!definition.argument.check(argument)) {
    throw new RouteArgumentError(
      `The route "${name}" takes ${definition.argument.expected}, not ${describeArgument(argument)}`,
    );
  }
  return definition;
}

function describeArgument(value: unknown): string {
  if (value === undefined) return 'no argument';
  if (value === null) return 'null';
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'number' || typeof value === 'boolean') return `the ${typeof value} ${String(value)}`;
  if (Array.isArray(value)) return 'a list';
  const constructorName = (value as object).constructor?.name;
  return constructorName ? `a ${constructorName}` : `a ${typeof value}`;
}
