// How long a warm start with a stored session takes to show the main body, against how long it
// takes to paint the launch screen's first frame, in the same navigations: the client built as
// `npm start` builds it, served by the stand-in, in Debian's Chromium.
import { demoCredentials, startDevServer } from '@velmora/devserver';
import { launchChromium } from '@velmora/e2e/launch_chromium';
import type { Page } from 'playwright-core';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { buildClientAndHarness, signInOnOrigin } from './client_build.ts';
import { report } from './measure.ts';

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

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const firstScreenGoalBytes = 350 * 1024;

/** What a file costs on the wire: its brotli copy when the build wrote one, else the file. */
function servedBytes(file: string): number {
  return existsSync(`${file}.br`) ? statSync(`${file}.br`).size : statSync(file).size;
}

/** The kind of a built file, by its name. */
function kindOf(path: string): string {
  if (/\.m?js$/.test(path)) return 'scripts';
  if (path.endsWith('.wasm')) return 'wasm';
  if (path.endsWith('.css')) return 'styles';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'fonts';
  return 'other';
}

/**
 * What a cold start of `screen` fetched of the build, compressed as served: every file, by kind,
 * and the scripts against their goal; once, the whole build beside it.
 */
function reportWeight(
  clientDir: string,
  screen: string,
  fetched: readonly string[],
  withBuild: boolean,
): void {
  const files = fetched.filter((path) => existsSync(join(clientDir, path)) && path !== '/');
  const byKind = new Map<string, { count: number; bytes: number }>();
  for (const path of files) {
    const entry = byKind.get(kindOf(path)) ?? { count: 0, bytes: 0 };
    byKind.set(kindOf(path), {
      count: entry.count + 1,
      bytes: entry.bytes + servedBytes(join(clientDir, path)),
    });
  }
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  const total = [...byKind.values()].reduce((sum, entry) => sum + entry.bytes, 0);
  const scripts = byKind.get('scripts') ?? { count: 0, bytes: 0 };
  const verdict = scripts.bytes <= firstScreenGoalBytes ? 'within goal' : 'OVER GOAL';
  console.log(
    `page weight, ${screen}: ${kb(total)} compressed in ${files.length} files ` +
      `(${[...byKind].map(([kind, entry]) => `${kind} ${kb(entry.bytes)} in ${entry.count}`).join(', ')}); ` +
      `its scripts ${kb(scripts.bytes)} (goal <= ${kb(firstScreenGoalBytes)}, ${verdict})`,
  );
  for (const path of [...files].sort()) console.log(`  ${path}: ${kb(servedBytes(join(clientDir, path)))}`);
  if (!withBuild) return;
  const built = readdirSync(clientDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !/\.(br|gz)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
  const whole = built.reduce((sum, file) => sum + servedBytes(file), 0);
  console.log(`page weight: the whole build ${kb(whole)} compressed in ${built.length} files`);
}

export async function benchMainBody(): Promise<void> {
  const { clientDir, harnessDir, remove } = await buildClientAndHarness();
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
    await signInOnOrigin(signedIn, origin, demoCredentials);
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
      const fetched = new Set<string>();
      const note = (request: { url(): string }) => void fetched.add(new URL(request.url()).pathname);
      page.on('request', note);
      // The first start fills the offline shell and the browser's caches: the starts measured are warm.
      await navigate(page, url, mark);
      page.off('request', note);
      reportWeight(
        clientDir,
        mark === 'main'
          ? 'the main page with a stored session'
          : 'a signed-out start until its launch screen shows',
        [...fetched],
        mark === 'main',
      );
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
    remove();
  }
}
