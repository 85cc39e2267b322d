import { startDevServer } from '@velmora/devserver';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The stand-in server's address, without a trailing slash. */
    baseUrl: string;
  }
}

const repo = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

/** Builds the client and the harness page, and serves both from the stand-in server. */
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
  const server = await startDevServer({
    port: 0,
    clientDir: repo('velmoraapp/dist'),
    staticMounts: [{ prefix: '/harness/', dir: repo('e2e/dist/harness') }],
  });
  project.provide('baseUrl', server.url);
  return () => server.close();
}
