// The client built as `npm start` builds it (a production build that reaches the server at the
// page's own origin) and the browser tests' harness page, which stores a signed-in session on an
// origin, for the benchmarks that start the client in Chromium.
import { iconFontsPlugin, iconFontTables } from '@velmora/velmoraapp/build_plugins';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext } from 'playwright-core';
import { build } from 'vite';

const repo = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

export interface BuiltClient {
  readonly clientDir: string;
  readonly harnessDir: string;
  /** Removes both builds. */
  remove(): void;
}

/** Builds the client and the harness page into a folder of their own. */
export async function buildClientAndHarness(): Promise<BuiltClient> {
  const out = mkdtempSync(join(tmpdir(), 'velmora-bench-client-'));
  const clientDir = join(out, 'client');
  const harnessDir = join(out, 'harness');
  const previous = process.env['VITE_SERVER_AT_PAGE_ORIGIN'];
  process.env['VITE_SERVER_AT_PAGE_ORIGIN'] = 'true';
  try {
    await build({
      configFile: repo('velmoraapp/vite.config.ts'),
      mode: 'production',
      logLevel: 'error',
      build: { outDir: clientDir },
    });
  } finally {
    if (previous === undefined) delete process.env['VITE_SERVER_AT_PAGE_ORIGIN'];
    else process.env['VITE_SERVER_AT_PAGE_ORIGIN'] = previous;
  }
  await build({
    configFile: false,
    root: repo('e2e/src/harness'),
    base: '/harness/',
    logLevel: 'error',
    plugins: [iconFontsPlugin(iconFontTables)],
    build: { outDir: harnessDir, emptyOutDir: true, target: 'es2023' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
  });
  return { clientDir, harnessDir, remove: () => rmSync(out, { recursive: true, force: true }) };
}

/** What the benchmarks use of the harness page of the browser tests. */
interface HarnessWindow {
  velmoraHarness?: {
    signInDemoOnOrigin(input: { login: string; password: string }): Promise<{ signedIn: boolean }>;
  };
}

/** What the client's policy screen asks for; a phone that has answered it allowed both. */
const policyPermissions = ['notifications', 'geolocation'];

/**
 * Stores the demo employee's session on `origin` through the harness page in `context`, for the
 * client's next start there, on a phone that has allowed what the policy screen asks for: else
 * that screen opens over the first page of every start.
 */
export async function signInOnOrigin(
  context: BrowserContext,
  origin: string,
  credentials: { login: string; password: string },
): Promise<void> {
  await context.grantPermissions(policyPermissions, { origin });
  const harness = await context.newPage();
  try {
    await harness.goto(`${origin}/harness/`);
    await harness.waitForFunction(() => (window as HarnessWindow).velmoraHarness !== undefined);
    const { signedIn } = await harness.evaluate(
      (input) => (window as HarnessWindow).velmoraHarness!.signInDemoOnOrigin(input),
      credentials,
    );
    if (!signedIn) throw new Error(`The demo employee could not be signed in on ${origin}`);
  } finally {
    await harness.close();
  }
}
