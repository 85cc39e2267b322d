// Lighthouse's performance score of the welcome page, as a new user's first load over a phone
// network sees it: the client built as `npm start` builds it, served by the stand-in, nobody
// signed in, under Lighthouse's mobile profile (its simulated slow 4G and a CPU four times
// slower), in Debian's Chromium.
import { startDevServer } from '@velmora/devserver';
import { findChromium, launchChromium } from '@velmora/e2e/launch_chromium';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buildClientAndHarness } from './client_build.ts';
import { cpuSlowdown, openPhonePage, pathOf, slow4g } from './main_body_bench.ts';
import { median } from './measure.ts';

const runs = 3;
const goal = 0.9;
/** The goal of the blocking time, in ms of Lighthouse's simulated phone. */
const blockingGoalMs = 200;
// The figures behind the score, by Lighthouse's audit ids.
const figures = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'speed-index',
  'total-blocking-time',
  'cumulative-layout-shift',
  'total-byte-weight',
] as const;

/** One request of the page (its Workers' included), in ms from the navigation. */
interface Fetched {
  readonly path: string;
  readonly start: number;
  readonly end: number;
  readonly bytes: number;
}

/** A long animation frame's scripts, as the page's observer keeps them. */
interface FrameScript {
  readonly source: string;
  readonly invoker: string;
  readonly duration: number;
}

interface PageProfile {
  readonly lcp: { readonly time: number; readonly size: number; readonly element: string } | undefined;
  readonly frames: readonly { readonly blocking: number; readonly scripts: readonly FrameScript[] }[];
}

// Runs in the page before its scripts: keeps the last largest-contentful-paint candidate (the
// element, as a short description) and every long animation frame with its scripts.
const profileScript = `
  window.__profile = { lcp: undefined, frames: [] };
  const describe = (element) => {
    if (!element) return 'an element no longer in the page';
    const text = (element.textContent || '').trim().slice(0, 40);
    const source = element.currentSrc || element.getAttribute('src') || '';
    return element.tagName.toLowerCase() + (source ? ' ' + source.split('/').pop() : '') + (text ? ' "' + text + '…"' : '');
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__profile.lcp = { time: entry.startTime, size: entry.size, element: describe(entry.element) };
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__profile.frames.push({
        blocking: entry.blockingDuration,
        scripts: entry.scripts.map((script) => ({
          source: script.sourceURL.split('/').pop() || '(the page)',
          invoker: script.invokerType,
          duration: script.duration,
        })),
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
`;

/**
 * What a first load of `url` waits for, as the browser itself reports it under the same slow 4G
 * and 4x CPU (DevTools' throttling, the offline shell kept out so that the page fetches every
 * file itself): the largest contentful paint's element and time, the requests before it in
 * waves (those that start within one round trip of each other), and the main thread's long
 * frames by script. Lighthouse's own audit of the element fails on this trace.
 */
async function printFirstLoadProfile(url: string): Promise<void> {
  const quietMs = 8000;
  const browser = await launchChromium();
  try {
    const { page } = await openPhonePage(browser, profileScript);
    const fetched: Promise<Fetched>[] = [];
    const navigated = Date.now();
    let lastActivity = navigated;
    page.on('request', () => (lastActivity = Date.now()));
    page.on('requestfinished', (request) => {
      lastActivity = Date.now();
      fetched.push(
        request.sizes().then((sizes) => {
          const timing = request.timing();
          return {
            path: pathOf(request),
            start: timing.startTime - navigated,
            end: timing.startTime - navigated + timing.responseEnd,
            bytes: sizes.responseBodySize + sizes.responseHeadersSize,
          };
        }),
      );
    });
    await page.goto(url);
    // The first page is in once the network has been quiet for a while: between the engine's
    // arrival and the first page's code the page computes, and asks for nothing, for seconds.
    while (Date.now() - lastActivity < quietMs && Date.now() - navigated < 120_000) {
      await page.waitForTimeout(500);
    }
    const profile = (await page.evaluate(
      () => (window as unknown as { __profile: PageProfile }).__profile,
    )) as PageProfile;
    const requests = (await Promise.all(fetched)).sort((a, b) => a.start - b.start);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
    const lcp = profile.lcp;
    if (lcp === undefined) {
      console.log('  first load profile: the page reported no largest contentful paint');
      return;
    }
    const before = requests.filter((request) => request.end <= lcp.time);
    console.log(
      `  first load profile (slow 4G, ${cpuSlowdown}x CPU, DevTools throttling): largest contentful paint ` +
        `${s(lcp.time)}, ${lcp.element} (${lcp.size} px); before it ${before.length} requests, ` +
        `${kb(before.reduce((sum, request) => sum + request.bytes, 0))}, in waves:`,
    );
    const roundTrip = slow4g.latency;
    const waves: Fetched[][] = [];
    for (const request of before) {
      const wave = waves.at(-1);
      if (wave !== undefined && request.start - wave[0]!.start < roundTrip) wave.push(request);
      else waves.push([request]);
    }
    for (const wave of waves) {
      const bytes = wave.reduce((sum, request) => sum + request.bytes, 0);
      const largest = [...wave].sort((a, b) => b.bytes - a.bytes).slice(0, 4);
      const end = Math.max(...wave.map((request) => request.end));
      console.log(
        `    ${s(wave[0]!.start)}–${s(end)}: ${wave.length} ${wave.length === 1 ? 'request' : 'requests'}, ${kb(bytes)}` +
          ` (${largest.map((request) => `${request.path.split('/').pop()} ${kb(request.bytes)}`).join(', ')}` +
          `${wave.length > largest.length ? ', …' : ''})`,
      );
    }
    // Long frames by the script that ran in them: what blocks the main thread, and how often.
    const byScript = new Map<string, { frames: number; duration: number }>();
    for (const frame of profile.frames.filter((entry) => entry.blocking > 0)) {
      for (const script of frame.scripts) {
        const key = `${script.source} (${script.invoker})`;
        const entry = byScript.get(key) ?? { frames: 0, duration: 0 };
        byScript.set(key, { frames: entry.frames + 1, duration: entry.duration + script.duration });
      }
    }
    const blocking = profile.frames.reduce((sum, frame) => sum + frame.blocking, 0);
    console.log(
      `    long frames: ${profile.frames.length}, blocking ${blocking.toFixed(0)} ms in all; by script: ` +
        [...byScript]
          .sort((a, b) => b[1].duration - a[1].duration)
          .slice(0, 6)
          .map(([key, entry]) => `${key} ${entry.duration.toFixed(0)} ms in ${entry.frames}`)
          .join(', '),
    );
  } finally {
    await browser.close();
  }
}

interface Run {
  readonly score: number;
  readonly blockingMs: number;
  readonly shown: Readonly<Record<string, string>>;
  /** Lighthouse's script evaluation by file and its long tasks, in its simulated times. */
  readonly scripts: string;
  readonly longTasks: string;
}

/** An audit's table rows, as far as this benchmark reads them. */
type Rows = readonly Readonly<Record<string, unknown>>[];

function rowsOf(audit: { details?: unknown } | undefined): Rows {
  const details = audit?.details as { items?: Rows } | undefined;
  return details?.items ?? [];
}

/** A URL of the page as a file name; Lighthouse's own label for the rest ("Unattributable"). */
function fileOf(url: unknown): string {
  return String(url).split('/').pop() || String(url);
}

async function score(url: string, port: number): Promise<Run> {
  const result = await lighthouse(url, {
    port,
    onlyCategories: ['performance'],
    output: 'json',
    logLevel: 'error',
  });
  if (result === undefined) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  if (lhr.runtimeError !== undefined) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const shown = Object.fromEntries(figures.map((id) => [id, lhr.audits[id]?.displayValue ?? '?']));
  const scripts = rowsOf(lhr.audits['bootup-time'])
    .slice(0, 4)
    .map((row) => `${fileOf(row['url'])} ${Number(row['scripting']).toFixed(0)} ms`)
    .join(', ');
  const longTasks = rowsOf(lhr.audits['long-tasks'])
    .slice(0, 6)
    .map((row) => `${Number(row['duration']).toFixed(0)} ms ${fileOf(row['url'])}`)
    .join(', ');
  return {
    score: lhr.categories['performance']?.score ?? Number.NaN,
    blockingMs: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
    shown: shown as Record<string, string>,
    scripts,
    longTasks,
  };
}

export async function benchWelcomeLighthouse(): Promise<void> {
  const { clientDir, remove } = await buildClientAndHarness();
  const server = await startDevServer({ port: 0, clientDir });
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    // Without its sandbox, as Playwright starts it for the other benchmarks: as root it would not start.
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const { port } = new URL(server.url);
    const results: Run[] = [];
    // Each run on an origin of its own: nothing cached, no offline shell, as on a first load.
    for (let run = 0; run < runs; run++) {
      results.push(await score(`http://bench-lighthouse-${run}.localhost:${port}/?lang=ru`, chrome.port));
    }
    results.sort((a, b) => a.score - b.score);
    const middle = results[Math.floor(results.length / 2)]!;
    const verdict = middle.score >= goal ? 'within goal' : 'UNDER GOAL';
    const blocking = median(results.map((r) => r.blockingMs));
    const blockingVerdict = blocking <= blockingGoalMs ? 'within goal' : 'OVER GOAL';
    console.log(
      `welcome page, Lighthouse mobile performance: median score ${middle.score.toFixed(2)} of ${runs} ` +
        `(${results.map((r) => r.score.toFixed(2)).join(', ')}; goal >= ${goal}, ${verdict}); ` +
        `median total blocking time ${blocking.toFixed(0)} ms (goal <= ${blockingGoalMs} ms, ${blockingVerdict}); ` +
        `that run's ${figures.map((id) => `${id} ${middle.shown[id]}`).join(', ')}`,
    );
    if (middle.score < goal || blocking > blockingGoalMs) {
      console.log(`  that run's script evaluation: ${middle.scripts}; its long tasks: ${middle.longTasks}`);
      await printFirstLoadProfile(`http://bench-lighthouse-profile.localhost:${port}/?lang=ru`);
    }
  } finally {
    await chrome.kill();
    await server.close();
    remove();
  }
}
