import { fileURLToPath } from 'node:url';

const repo = (path: string) => fileURLToPath(new URL(`../../../${path}`, import.meta.url));

/**
 * Where the global set-up puts the builds that every test file's stand-in serves: the client,
 * the harness page, the UI kit's gallery and the map's page.
 */
export const builtDirs = {
  client: repo('velmoraapp/dist'),
  harness: repo('e2e/dist/harness'),
  gallery: repo('e2e/dist/kit_gallery'),
  map: repo('e2e/dist/map_harness'),
} as const;
