import { Subject, type Observable } from 'rxjs';
import type { PageRoute } from './navigator.ts';

/** What a page hears of its own route. */
export interface RouteAware {
  /** The route was pushed; told at once when the page subscribes while its route is open. */
  didPush?(): void;
  /** The route was closed: popped, replaced or removed. */
  didPop?(): void;
  /** Another page was opened over the route, which was on top. */
  didPushNext?(): void;
  /** The route is on top again: the pages over it closed. */
  didPopNext?(): void;
}

/** One page opened or closed. */
export interface RouteEvent {
  readonly kind: 'opened' | 'closed';
  readonly route: PageRoute;
}

/** Sees every page that one navigator opens and closes, and tells each page of its own route. */
export class RouteObserver {
  private readonly subject = new Subject<RouteEvent>();
  /** Every open and close, in the order they happen. */
  readonly events: Observable<RouteEvent> = this.subject.asObservable();
  private readonly subscribers = new Map<PageRoute, Set<RouteAware>>();

  /**
   * Tells `aware` that `route` was pushed (now, if the route is still open) and later that it
   * closed. Returns the way to stop.
   */
  subscribe(route: PageRoute, aware: RouteAware): () => void {
    if (!route.isActive) return () => undefined;
    let set = this.subscribers.get(route);
    if (set === undefined) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    set.add(aware);
    aware.didPush?.();
    return () => set.delete(aware);
  }

  /** Called by the navigator once `route` is in its stack. */
  didOpen(route: PageRoute): void {
    this.subject.next({ kind: 'opened', route });
  }

  /** Called by the navigator when `route`, on top until now, is covered by another page. */
  didCover(route: PageRoute): void {
    for (const aware of [...(this.subscribers.get(route) ?? [])]) aware.didPushNext?.();
  }

  /** Called by the navigator when `route` is on top again. */
  didUncover(route: PageRoute): void {
    for (const aware of [...(this.subscribers.get(route) ?? [])]) aware.didPopNext?.();
  }

  /** Called by the navigator once `route` has left its stack. */
  didClose(route: PageRoute): void {
    this.subject.next({ kind: 'closed', route });
    const set = this.subscribers.get(route);
    this.subscribers.delete(route);
    for (const aware of set ?? []) aware.didPop?.();
  }
}
