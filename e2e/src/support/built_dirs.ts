import { fileURLToPath } from 'node:url';

const repo = (path: string) => fileURLToPath(new URL(`../../../${path}`, import.meta.url));

/**
 * Where the global set-up puts the builds that every test file's stand-in serves: the client,
 * the harness page and the UI kit's gallery.
 */
export const builtDirs = {
  client: repo('velmoraapp/dist'),
  harness: repo('e2e/dist/harness'),
  gallery: repo('e2e/dist/kit_gallery'),
} as const;
