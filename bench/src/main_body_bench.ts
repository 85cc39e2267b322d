// How long a warm start with a stored session takes to show the main body, against how long it
// takes to paint the launch screen's first frame, in the same navigations: the client built as
// `npm start` builds it, served by the stand-in, in Debian's Chromium.
import { demoCredentials, startDevServer } from '@velmora/devserver';
import { iconFontsPlugin, iconFontTables } from '@velmora/velmoraapp/build_plugins';
import { launchChromium } from '@velmora/e2e/launch_chromium';
import type { Page } from 'playwright-core';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { report } from './measure.ts';

const repo = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

interface Marks {
  splash?: number;
  main?: number;
}

// Runs in the page before its scripts: notes, at the first frame each shows, when the launch
// screen's spinner and the main body's title first stood in the page.
const markScript = `
  window.__benchMarks = {};
  const note = () => {
    const marks = window.__benchMarks;
    if (marks.splash === undefined && document.querySelector('[data-route="/main"] [role="progressbar"]')) {
      requestAnimationFrame(() => (marks.splash ??= performance.now()));
    }
    if (marks.main === undefined && document.querySelector('[data-route="/main"] ion-toolbar ion-title')) {
      requestAnimationFrame(() => (marks.main ??= performance.now()));
    }
  };
  new MutationObserver(note).observe(document, { childList: true, subtree: true });
`;

/** Navigates to `url` and answers the mark of `mark` once the page has set it. */
async function navigate(page: Page, url: string, mark: keyof Marks): Promise<number> {
  await page.goto(url);
  const handle = await page.waitForFunction(
    (name) => (window as unknown as { __benchMarks: Marks }).__benchMarks[name],
    mark,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** What the bench uses of the harness page of the browser tests. */
interface HarnessWindow {
  velmoraHarness?: { signInDemoOnOrigin(input: { login: string; password: string }): Promise<unknown> };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const firstScreenGoalBytes = 350 * 1024;

/** What a file costs on the wire: its brotli copy when the build wrote one, else the file. */
function servedBytes(file: string): number {
  return existsSync(`${file}.br`) ? statSync(`${file}.br`).size : statSync(file).size;
}

/** The compressed size of the scripts a cold start to the main page asked for, and of the whole build. */
function reportWeight(clientDir: string, scripts: readonly string[]): void {
  const firstScreen = scripts.reduce((sum, path) => sum + servedBytes(join(clientDir, path)), 0);
  const files = readdirSync(clientDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !/\.(br|gz)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
  const whole = files.reduce((sum, file) => sum + servedBytes(file), 0);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  const verdict = firstScreen <= firstScreenGoalBytes ? 'within goal' : 'OVER GOAL';
  console.log(
    `page weight: the first screen's ${scripts.length} scripts ${kb(firstScreen)} compressed ` +
      `(goal <= ${kb(firstScreenGoalBytes)}, ${verdict}); the whole build ${kb(whole)} compressed in ` +
      `${files.length} files`,
  );
  for (const path of [...scripts].sort()) console.log(`  ${path}: ${kb(servedBytes(join(clientDir, path)))}`);
}

export async function benchMainBody(): Promise<void> {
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
  const server = await startDevServer({
    port: 0,
    clientDir,
    staticMounts: [{ prefix: '/harness/', dir: harnessDir }],
  });
  const browser = await launchChromium();
  try {
    const { port } = new URL(server.url);
    // One origin with the demo employee's session stored, and one where nobody signed in yet,
    // whose start shows the launch screen until the server answers; its answers are held back,
    // so that the launch screen is painted however fast the server is.
    const signedIn = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const origin = `http://bench-main-body.localhost:${port}`;
    const harness = await signedIn.newPage();
    await harness.goto(`${origin}/harness/`);
    await harness.waitForFunction(() => (window as HarnessWindow).velmoraHarness !== undefined);
    await harness.evaluate((input) => (window as HarnessWindow).velmoraHarness!.signInDemoOnOrigin(input), {
      login: demoCredentials.login,
      password: demoCredentials.password,
    });
    await harness.close();
    const signedOut = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const signedOutOrigin = `http://bench-launch-screen.localhost:${port}`;
    await signedOut.route(`${signedOutOrigin}/api/**`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue().catch(() => undefined);
    });
    const main: number[] = [];
    const splash: number[] = [];
    for (const [context, url, mark, times] of [
      [signedIn, `${origin}/?lang=ru`, 'main', main],
      [signedOut, `${signedOutOrigin}/?lang=ru`, 'splash', splash],
    ] as const) {
      await context.addInitScript(markScript);
      const page = await context.newPage();
      const scripts = new Set<string>();
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
      });
      // The first start fills the offline shell and the browser's caches: the starts measured are warm.
      await navigate(page, url, mark);
      if (mark === 'main') reportWeight(clientDir, [...scripts]);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      for (let run = 0; run < 9; run++) times.push(await navigate(page, url, mark));
    }
    report({
      name: 'main body with a stored session vs launch screen, warm start',
      ours: median(main),
      baseline: median(splash),
      goal: 3,
    });
  } finally {
    await browser.close();
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
}
