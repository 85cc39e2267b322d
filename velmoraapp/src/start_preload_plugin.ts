import type { Plugin } from 'vite';

/**
 * The start of the names of the preferences the browser's store keeps (the build's config cannot
 * load the store's module, which is TypeScript of another package; a test holds the two equal).
 */
export const keptPreferencesPrefix = 'velmora.preferences.';

/**
 * The head's script that asks for `hrefs` at a low priority where the page's storage holds a key
 * under `prefix`, and does nothing where the storage is refused.
 */
export function enginePreloadScript(hrefs: readonly string[], prefix: string): string {
  return (
    `try{if(Object.keys(localStorage).some(k=>k.startsWith(${JSON.stringify(prefix)})))` +
    `for(const h of ${JSON.stringify(hrefs)}){const l=document.createElement('link');` +
    `l.rel='preload';l.as='fetch';l.crossOrigin='';l.fetchPriority='low';l.href=h;document.head.append(l)}}catch{}`
  );
}

/**
 * Asks, from the page's head, for the SQL engine (its Worker's script and its wasm, the built
 * files whose names match `fetched`) where a start opens the database first: one on a browser that
 * kept preferences before (`keptKeyPrefix`). Asked for by the start's code, they came only after
 * it and the Worker's script, one after the other. A first start's first screens read no data:
 * they paint before the engine loads, which their bytes would share the network with.
 */
export function startPreloadPlugin(options: { fetched: readonly RegExp[]; keptKeyPrefix: string }): Plugin {
  let base = '/';
  return {
    name: 'velmora-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (context.bundle === undefined) return [];
        const files = Object.keys(context.bundle);
        const fetched = options.fetched.flatMap((pattern) => files.filter((file) => pattern.test(file)));
        if (fetched.length !== options.fetched.length) {
          throw new Error(`The build's engine files are not one of each: ${fetched.join(', ') || 'none'}`);
        }
        const hrefs = fetched.map((file) => `${base}${file}`);
        return [
          { tag: 'script', children: enginePreloadScript(hrefs, options.keptKeyPrefix), injectTo: 'head' },
        ];
      },
    },
  };
}
