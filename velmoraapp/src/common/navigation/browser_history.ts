import type { NavigatorHistory } from './navigator.ts';

/** What the adapter uses of a browser window: its history and its "popstate" events. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

// The key of the page depth in each history entry's state.
const depthKey = 'velmoraPageDepth';

/**
 * The navigator's history in the browser: the entry the page was opened at stands for the first
 * page, and one entry more for each page above it, so the browser's back button pops one page.
 * Going back is asynchronous in the History API, and an entry pushed before a traversal has
 * landed would sit at the wrong place; so the adapter runs one traversal at a time and applies
 * the depth it was asked for once the traversal has landed.
 */
export class BrowserHistory implements NavigatorHistory {
  private current = 0;
  private target = 0;
  private traversing = false;
  private onNavigated: ((depth: number) => void) | undefined;

  constructor(private readonly window: HistoryWindow) {
    window.history.replaceState({ [depthKey]: 0 }, '');
    window.addEventListener('popstate', this.onPopState);
  }

  setDepth(depth: number): void {
    this.target = depth;
    this.apply();
  }

  listen(onNavigated: (depth: number) => void): () => void {
    this.onNavigated = onNavigated;
    return () => {
      if (this.onNavigated === onNavigated) this.onNavigated = undefined;
    };
  }

  /** Stops following the browser's history; the entries stay as they are. */
  dispose(): void {
    this.window.removeEventListener('popstate', this.onPopState);
    this.onNavigated = undefined;
  }

  private apply(): void {
    if (this.traversing) return;
    while (this.current < this.target) {
      this.current += 1;
      this.window.history.pushState({ [depthKey]: this.current }, '');
    }
    if (this.current > this.target) {
      this.traversing = true;
      this.window.history.go(this.target - this.current);
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    this.current = depthOf(event.state);
    if (this.traversing) {
      this.traversing = false;
      this.apply();
      return;
    }
    this.onNavigated?.(this.current);
  };
}

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof depth === 'number' && Number.isSafeInteger(depth) && depth >= 0 ? depth : 0;
}
