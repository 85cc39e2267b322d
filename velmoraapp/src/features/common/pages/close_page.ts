import type { PageNavigator, PageRoute } from '../../../common/navigation/navigator.ts';

/** Closes the page of `route` with `result`; a page no longer on top closes without one. */
export function closePage(navigator: PageNavigator, route: PageRoute, result?: unknown): void {
  if (route.isCurrent) navigator.pop(result);
  else navigator.removeRoute(route);
}
