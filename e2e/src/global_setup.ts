import { startDevServer } from '@velmora/devserver';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { iconFontsPlugin, iconFontTables } from '@velmora/velmoraapp/build_plugins';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The stand-in server's address, without a trailing slash. */
    baseUrl: string;
  }
}

const repo = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

/** Builds the client, the harness page and the UI kit's gallery, and serves them from the stand-in. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await build({ configFile: repo('velmoraapp/vite.config.ts'), logLevel: 'warn' });
  await build({
    configFile: false,
    root: repo('e2e/src/harness'),
    base: '/harness/',
    logLevel: 'warn',
    build: { outDir: repo('e2e/dist/harness'), emptyOutDir: true, target: 'es2023' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
  });
  await build({
    configFile: false,
    root: repo('e2e/src/kit_gallery'),
    base: '/kit-gallery/',
    // The edition's assets (pictures, texts, documents), as the client's build copies them.
    publicDir: repo('velmoraapp/public'),
    logLevel: 'warn',
    plugins: [iconFontsPlugin(iconFontTables)],
    // One page of everything, built for the tests only: its bundle size does not matter.
    build: {
      outDir: repo('e2e/dist/kit_gallery'),
      emptyOutDir: true,
      target: 'es2023',
      chunkSizeWarningLimit: 8192,
    },
  });
  const server = await startDevServer({
    port: 0,
    clientDir: repo('velmoraapp/dist'),
    staticMounts: [
      { prefix: '/harness/', dir: repo('e2e/dist/harness') },
      { prefix: '/kit-gallery/', dir: repo('e2e/dist/kit_gallery') },
    ],
  });
  project.provide('baseUrl', server.url);
  return () => server.close();
}
