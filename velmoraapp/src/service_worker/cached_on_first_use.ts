/**
 * The built files the offline shell keeps only once a page has asked for them, as paths under the
 * build's base with `*` for any part of a name: each serves one screen that a user may never open
 * (or a build that names a Firebase project) or only speeds one up, most are large, and each is
 * kept from its first use on, so that what needs it works offline after it. Everything else of
 * the build is kept when the shell installs, so that a first start on mobile data pays only for
 * the first screens.
 */
export const cachedOnFirstUse: readonly string[] = [
  // Text recognition: the engine's two builds (one per kind of processor), its worker, its model.
  'assets/tesseract-core-*',
  'assets/worker.min-*',
  'assets/eng.traineddata-*',
  // The code scanner's engine.
  'assets/zxing_reader-*',
  // The animation player of the map's wait for a position, and its animations.
  'assets/lottie_light-*',
  'assets/animations/*/*',
  // The push SDK, which only a build naming a Firebase project loads, at its first start.
  'assets/main_web_firebase-*',
  // The about page's logos.
  'assets/graphic/*/*/product_about_logo_*',
  // Fonts of the extended Latin and Cyrillic letters, which a browser asks for only for a text
  // that holds one.
  'assets/*-ext-*.woff2',
  // The values' field stores written by the build, which the signed-in body asks for once it has
  // painted: they only speed up building values, which keep their own stores until they come.
  'assets/built_value_stores-*',
];

const patterns = cachedOnFirstUse.map(
  (glob) => new RegExp(`^${glob.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replaceAll('*', '[^/]*')}$`),
);

/** Whether `path` (under the build's base, without a leading slash) is kept only from its first use. */
export function isCachedOnFirstUse(path: string): boolean {
  return patterns.some((pattern) => pattern.test(path));
}

/** What pruning needs of the browser's `Cache`. */
export interface PrunableCache<R extends { readonly url: string }> {
  keys(): Promise<readonly R[]>;
  delete(request: R): Promise<boolean>;
}

/**
 * Removes from `cache` every file kept from its first use that `builtFiles` (paths under `base`,
 * as `isCachedOnFirstUse` takes them) no longer names: the names carry their content's hash, so
 * each update of the application would otherwise leave the previous build's copies behind until
 * the browser evicted the site's data. Anything else in the cache is left alone.
 * @returns the paths removed
 */
export async function pruneFirstUseCache<R extends { readonly url: string }>(
  cache: PrunableCache<R>,
  base: URL,
  builtFiles: readonly string[],
): Promise<string[]> {
  const built = new Set(builtFiles);
  const removed: string[] = [];
  for (const request of await cache.keys()) {
    const url = new URL(request.url);
    if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) continue;
    const path = url.pathname.slice(base.pathname.length);
    if (!isCachedOnFirstUse(path) || built.has(path)) continue;
    await cache.delete(request);
    removed.push(path);
  }
  return removed;
}
