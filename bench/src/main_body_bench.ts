// How long a warm start with a stored session takes to show the main body, against how long it
// takes to paint the launch screen's first frame, in the same navigations: the client built as
// `npm start` builds it, served by the stand-in, in Debian's Chromium.
import { demoCredentials, startDevServer } from '@velmora/devserver';
import { launchChromium, launchChromiumProfile } from '@velmora/e2e/launch_chromium';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildClientAndHarness, signInOnOrigin } from './client_build.ts';
import { median, report } from './measure.ts';
import { describeProfile, StartProfiler } from './start_profile.ts';

interface Marks {
  splash?: number;
  shell?: number;
  signIn?: number;
  main?: number;
}

// Runs in the page before its scripts: notes, at the first frame each shows, when the launch
// screen's spinner (the page's own, before the application's code is in, or the main page's),
// the sign-in's first control and the main body's title first stood in the page.
const markScript = `
  window.__benchMarks = {};
  const note = () => {
    const marks = window.__benchMarks;
    if (marks.splash === undefined && document.querySelector('[role="progressbar"]')) {
      requestAnimationFrame(() => (marks.splash ??= performance.now()));
    }
    if (marks.signIn === undefined && document.querySelector('[data-route="/main"] :is(button, ion-button, input)')) {
      requestAnimationFrame(() => (marks.signIn ??= performance.now()));
    }
    if (marks.main === undefined && document.querySelector('[data-route="/main"] ion-toolbar ion-title')) {
      requestAnimationFrame(() => (marks.main ??= performance.now()));
    }
  };
  new MutationObserver(note).observe(document, { childList: true, subtree: true });
`;

// Runs after `markScript` in the warm starts with the stored session: notes, at its first frame,
// when the application's first route (its code in and started) first stood in the page.
const shellMarkScript = `
  new MutationObserver(() => {
    const marks = window.__benchMarks;
    if (marks.shell === undefined && document.querySelector('[data-route]')) {
      requestAnimationFrame(() => (marks.shell ??= performance.now()));
    }
  }).observe(document, { childList: true, subtree: true });
`;

/** Navigates to `url` and answers the mark of `mark` once the page has set it. */
async function navigate(page: Page, url: string, mark: keyof Marks): Promise<number> {
  await page.goto(url);
  return markOf(page, mark);
}

/** The mark of `mark` once the page has set it. */
async function markOf(page: Page, mark: keyof Marks): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => (window as unknown as { __benchMarks: Marks }).__benchMarks[name],
    mark,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** The goals of the scripts a screen needs, compressed as served; the wasm of the engine apart. */
const scriptGoals = {
  signIn: 350 * 1024,
  mainPage: 420 * 1024,
} as const;

/** The goal of what the offline shell downloads on a first start, compressed as served. */
const shellGoalBytes = 1.5 * 1024 * 1024;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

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
 * and its scripts against `goal` where the screen has one; the files largest first, which is what
 * a figure over its goal is made of; once, the whole build beside it.
 */
function reportWeight(
  clientDir: string,
  screen: string,
  fetched: readonly string[],
  options: { goal?: number; withBuild: boolean },
): void {
  // The page itself is asked for as "/".
  const files = [...new Set(fetched.map((path) => (path === '/' ? '/index.html' : path)))].filter((path) =>
    existsSync(join(clientDir, path)),
  );
  const byKind = new Map<string, { count: number; bytes: number }>();
  for (const path of files) {
    const entry = byKind.get(kindOf(path)) ?? { count: 0, bytes: 0 };
    byKind.set(kindOf(path), {
      count: entry.count + 1,
      bytes: entry.bytes + servedBytes(join(clientDir, path)),
    });
  }
  const total = [...byKind.values()].reduce((sum, entry) => sum + entry.bytes, 0);
  const scripts = byKind.get('scripts') ?? { count: 0, bytes: 0 };
  const goal = options.goal;
  const verdict =
    goal === undefined
      ? ''
      : ` (goal <= ${kb(goal)}${byKind.has('wasm') ? ' beside the wasm' : ''}, ` +
        `${scripts.bytes <= goal ? 'within goal' : 'OVER GOAL'})`;
  console.log(
    `page weight, ${screen}: ${kb(total)} compressed in ${files.length} files ` +
      `(${[...byKind].map(([kind, entry]) => `${kind} ${kb(entry.bytes)} in ${entry.count}`).join(', ')}); ` +
      `its scripts ${kb(scripts.bytes)} in ${scripts.count}${verdict}`,
  );
  const bySize = files
    .map((path) => ({ path, bytes: servedBytes(join(clientDir, path)) }))
    .sort((a, b) => b.bytes - a.bytes);
  for (const { path, bytes } of bySize) console.log(`  ${path}: ${kb(bytes)}`);
  if (!options.withBuild) return;
  const built = readdirSync(clientDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !/\.(br|gz)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
  const whole = built.reduce((sum, file) => sum + servedBytes(file), 0);
  console.log(`page weight: the whole build ${kb(whole)} compressed in ${built.length} files`);
}

/**
 * What the offline shell downloads when a first start installs it, compressed as served: its own
 * script and every file of its precache list, against the goal; the largest files when over it.
 */
function reportShellDownload(clientDir: string): void {
  const worker = readFileSync(join(clientDir, 'service_worker.js'), 'utf8');
  // Each file once: the list holds the manifest and its two icons twice, and the precache
  // fetches a file listed twice under one revision once.
  const precached = [...new Set([...worker.matchAll(/"url":"([^"]+)"/g)].map((match) => match[1]!))];
  if (precached.length === 0) throw new Error("The offline shell's script lists no precached file");
  const files = ['service_worker.js', ...precached].map((path) => ({
    path,
    bytes: servedBytes(join(clientDir, path)),
  }));
  const total = files.reduce((sum, file) => sum + file.bytes, 0);
  const within = total <= shellGoalBytes;
  console.log(
    `offline shell, first-start download: ${kb(total)} compressed in ${files.length} files ` +
      `(goal <= ${kb(shellGoalBytes)}, ${within ? 'within goal' : 'OVER GOAL'})`,
  );
  if (within) return;
  const largest = [...files].sort((a, b) => b.bytes - a.bytes).slice(0, 12);
  console.log(`  its largest files: ${largest.map((file) => `${file.path} ${kb(file.bytes)}`).join(', ')}`);
}

/**
 * The files the page asked for before the frame of `mark`, itself among them (the page's own
 * resource timing: the frame is painted before the test can look, and what is asked for after it
 * is not waited for).
 */
async function requestedBefore(page: Page, mark: keyof Marks): Promise<string[]> {
  const at = await markOf(page, mark);
  const resources = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= before)
        .map((entry) => new URL(entry.name).pathname),
    at,
  );
  // The page itself is a navigation, not one of its resources.
  return ['/', ...resources];
}

/** The path of what `request` asks for, without its origin and query. */
export const pathOf = (request: Request) => new URL(request.url()).pathname;

/**
 * The paths of `requests` (what the browser asked for so far, the SQL Worker's fetches included)
 * but the scripts asked for after the page's mark `at`: a script asked for once the screen's
 * controls stand in the page is no part of that screen (a first start's SQL Worker starts once
 * it has painted), however soon after the mark it is read. The fonts its text asks for count.
 */
async function requestedUntil(page: Page, requests: readonly Request[], at: number): Promise<string[]> {
  const until = (await page.evaluate(() => performance.timeOrigin)) + at;
  const asked = requests.map((request) => ({ request, path: pathOf(request) }));
  // A request's start time is known once its answer is in.
  await Promise.all(asked.map(({ request, path }) => (path.endsWith('.js') ? request.response() : null)));
  return asked
    .filter(({ request, path }) => !path.endsWith('.js') || request.timing().startTime <= until)
    .map(({ path }) => path);
}

// Lighthouse's mobile profile as DevTools applies it: slow 4G (562.5 ms round trip, 1.6 Mbit/s
// down and 750 kbit/s up, less the packet overhead DevTools takes off) and a CPU 4 times slower.
export const slow4g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
export const cpuSlowdown = 4;

/**
 * A page of a new context at a phone's size, over slow 4G at `cpuSlowdown`x CPU, with
 * `initScript` run before the page's own. The offline shell's worker is kept out: DevTools'
 * throttling does not reach its downloads, so with it the page's later files came from a cache
 * filled at full speed.
 */
export async function openPhonePage(
  browser: Browser,
  initScript: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  await context.addInitScript(initScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slow4g);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/**
 * A first load of the sign-in over a phone network: a fresh origin (nothing cached, no offline
 * shell, every file fetched by the page) under slow 4G and 4x CPU, five runs; prints the medians of the paints the browser
 * reports and of when the launch screen and the sign-in first showed.
 */
async function reportPhoneFirstLoad(browser: Browser, port: string): Promise<void> {
  const figures: { fp: number; fcp: number; splash: number; signIn: number }[] = [];
  for (let run = 0; run < 5; run++) {
    const { context, page } = await openPhonePage(browser, markScript);
    try {
      await page.goto(`http://bench-phone-${run}.localhost:${port}/?lang=ru`);
      const signIn = await markOf(page, 'signIn');
      const paints = await page.evaluate(() =>
        Object.fromEntries(
          performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime]),
        ),
      );
      figures.push({
        fp: paints['first-paint'] ?? Number.NaN,
        fcp: paints['first-contentful-paint'] ?? Number.NaN,
        splash: await markOf(page, 'splash'),
        signIn,
      });
    } finally {
      await context.close();
    }
  }
  const ms = (key: keyof (typeof figures)[number]) => `${median(figures.map((f) => f[key])).toFixed(0)} ms`;
  console.log(
    `first load of the sign-in over slow 4G at ${cpuSlowdown}x CPU (no cache, medians of ${figures.length}): ` +
      `first paint ${ms('fp')}, first contentful paint ${ms('fcp')}, launch screen ${ms('splash')}, ` +
      `sign-in ${ms('signIn')} (Lighthouse's mobile score of the first page: the row "welcome page lighthouse")`,
  );
}

/**
 * One more warm start with the stored session, under the profiler: where its time goes from
 * navigation to the main body's first frame, in a few lines.
 */
async function profiledMainStart(context: BrowserContext, page: Page, url: string): Promise<string[]> {
  const profiler = await StartProfiler.begin(context, page);
  const main = await navigate(page, url, 'main');
  const navigatedAt = await page.evaluate(() => performance.timeOrigin);
  const profile = await profiler.end(navigatedAt, navigatedAt + main);
  return [
    `main body with a stored session, warm start: where a profiled start (main body at ${main.toFixed(0)} ms) spends its time:`,
    ...(await describeFetches(page, main)),
    ...describeProfile(profile),
  ];
}

/**
 * What the page fetched before `before` (milliseconds after navigation), from its own resource
 * timing: the code and styles in one line, when the last arrived; each server call on its own.
 */
async function describeFetches(page: Page, before: number): Promise<string[]> {
  const entries = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until)
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          start: entry.startTime,
          end: (entry as PerformanceResourceTiming).responseEnd,
        })),
    before,
  );
  const calls = entries.filter((entry) => entry.path.startsWith('/api/'));
  const files = entries.filter((entry) => !entry.path.startsWith('/api/'));
  const at = (value: number) => `${value.toFixed(0)} ms`;
  const lastFile = files.reduce((latest, entry) => Math.max(latest, entry.end), 0);
  // Files asked for late were found only once code that arrived earlier ran: a chain of imports.
  const asked = new Array<number>(Math.floor(before / 100) + 1).fill(0);
  for (const file of files) asked[Math.floor(file.start / 100)]!++;
  const lines = [
    `  ${files.length} files of the build fetched (the offline shell serving), the last in at ${at(lastFile)}; ` +
      `files asked for in each 100 ms after navigation: ${asked.join(' ')}; ` +
      `${calls.length} server calls${calls.length === 0 ? '' : ':'}`,
    ...calls.map((call) => `    ${call.path} from ${at(call.start)} to ${at(call.end)}`),
  ];
  if (calls.length === 0) return lines;
  const answered = calls.reduce((latest, call) => Math.max(latest, call.end), 0);
  const late = files.filter((file) => file.start >= answered);
  return [
    ...lines,
    `  ${late.length} of the files were asked for only after the last server answer (${at(answered)}): ` +
      'code the start finds once it has the account, in a chain behind those calls',
  ];
}

export async function benchMainBody(): Promise<void> {
  const { clientDir, harnessDir, remove } = await buildClientAndHarness();
  const server = await startDevServer({
    port: 0,
    clientDir,
    staticMounts: [{ prefix: '/harness/', dir: harnessDir }],
  });
  const browser = await launchChromium();
  // The stored session's origin runs in a profile on disk, as a user's browser keeps one: a
  // private context keeps the database files in memory behind a round trip to the browser
  // process for every page SQLite reads.
  const profileDir = mkdtempSync(join(tmpdir(), 'velmora-bench-main-body-'));
  let signedIn: BrowserContext | undefined;
  try {
    const { port } = new URL(server.url);
    // One origin with the demo employee's session stored, and one where nobody signed in yet,
    // whose start shows the launch screen until the server answers; its answers are held back,
    // so that the launch screen is painted however fast the server is.
    signedIn = await launchChromiumProfile(profileDir, { viewport: { width: 412, height: 915 } });
    const origin = `http://bench-main-body.localhost:${port}`;
    await signInOnOrigin(signedIn, origin, demoCredentials);
    const signedOut = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const signedOutOrigin = `http://bench-launch-screen.localhost:${port}`;
    await signedOut.route(`${signedOutOrigin}/api/**`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue().catch(() => undefined);
    });
    const main: number[] = [];
    const shell: number[] = [];
    let warmProfile: string[] = [];
    const splash: number[] = [];
    for (const [context, url, mark, times] of [
      [signedIn, `${origin}/?lang=ru`, 'main', main],
      [signedOut, `${signedOutOrigin}/?lang=ru`, 'splash', splash],
    ] as const) {
      await context.addInitScript(markScript);
      if (mark === 'main') await context.addInitScript(shellMarkScript);
      const page = await context.newPage();
      await page.bringToFront();
      const requests: Request[] = [];
      const note = (request: Request) => void requests.push(request);
      page.on('request', note);
      // The first start fills the offline shell and the browser's caches: the starts measured are warm.
      await navigate(page, url, mark);
      if (mark === 'main') {
        // What the page asked for by the time its body was seen, but, as for the sign-in, the
        // scripts asked for once the body stands in it (the values' field stores).
        const seen = [...requests];
        const shownAt = await markOf(page, 'main');
        reportWeight(
          clientDir,
          'the main page with a stored session',
          await requestedUntil(page, seen, shownAt),
          { goal: scriptGoals.mainPage, withBuild: true },
        );
        reportShellDownload(clientDir);
      } else {
        // The launch screen is the first screen painted; what it paints without is loaded behind
        // it, and is all in by the time the sign-in shows (the SQL Worker's fetches included,
        // which only the browser's request list sees).
        reportWeight(
          clientDir,
          'a signed-out start until its launch screen is painted',
          await requestedBefore(page, 'splash'),
          { withBuild: false },
        );
        const shownAt = await markOf(page, 'signIn');
        reportWeight(
          clientDir,
          'a signed-out start until its sign-in shows',
          await requestedUntil(page, requests, shownAt),
          {
            goal: scriptGoals.signIn,
            withBuild: false,
          },
        );
      }
      page.off('request', note);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      for (let run = 0; run < 9; run++) {
        times.push(await navigate(page, url, mark));
        if (mark === 'main') shell.push(await markOf(page, 'shell'));
      }
      if (mark === 'main') warmProfile = await profiledMainStart(context, page, url);
    }
    await reportPhoneFirstLoad(browser, port);
    // The launch screen is now painted by the page itself before the client's code is in, so it
    // no longer stands for the start's fixed cost. The baseline is the same starts' first frame
    // of the application's first route: its code in and started, the session not yet shown.
    console.log(
      `main body with a stored session, warm start: main body ${median(main).toFixed(0)} ms, the ` +
        `application's first route in the same starts ${median(shell).toFixed(0)} ms (the baseline); ` +
        `the launch screen of a signed-out start ${median(splash).toFixed(0)} ms`,
    );
    report({
      name: "main body with a stored session vs the application's first route, warm start",
      ours: median(main),
      baseline: median(shell),
      goal: 3,
    });
    for (const line of warmProfile) console.log(line);
  } finally {
    await signedIn?.close();
    rmSync(profileDir, { recursive: true, force: true });
    await browser.close();
    await server.close();
    remove();
  }
}
