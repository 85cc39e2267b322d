import type { Route } from 'playwright-core';
import type { OpenedApp } from './screens.ts';

/** A promise to release later (Node 20 has no `Promise.withResolvers`). */
export function held(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Holds back the requests of `app` whose path starts with `path` (of `method` only, when given)
 * until the returned function is called, which lets them all go on.
 */
export async function holdBack(app: OpenedApp, path: string, method?: string): Promise<() => Promise<void>> {
  const pattern = `${app.origin}${path}**`;
  const hold = held();
  const handler = async (route: Route) => {
    if (method === undefined || route.request().method() === method) await hold.promise;
    await route.continue().catch(() => undefined);
  };
  await app.context.route(pattern, handler);
  return () => {
    hold.resolve();
    return app.context.unroute(pattern, handler);
  };
}
