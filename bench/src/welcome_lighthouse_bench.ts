// Lighthouse's performance score of the welcome page, as a new user's first load over a phone
// network sees it: the client built as `npm start` builds it, served by the stand-in, nobody
// signed in, under Lighthouse's mobile profile (its simulated slow 4G and a CPU four times
// slower), in Debian's Chromium.
import { startDevServer } from '@velmora/devserver';
import { findChromium } from '@velmora/e2e/launch_chromium';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buildClientAndHarness } from './client_build.ts';

const runs = 3;
const goal = 0.9;
// The figures behind the score, by Lighthouse's audit ids.
const figures = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'speed-index',
  'total-blocking-time',
  'cumulative-layout-shift',
  'total-byte-weight',
] as const;

interface Run {
  readonly score: number;
  readonly shown: Readonly<Record<string, string>>;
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
  return {
    score: lhr.categories['performance']?.score ?? Number.NaN,
    shown: shown as Record<string, string>,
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
    console.log(
      `welcome page, Lighthouse mobile performance: median score ${middle.score.toFixed(2)} of ${runs} ` +
        `(${results.map((r) => r.score.toFixed(2)).join(', ')}; goal >= ${goal}, ${verdict}); ` +
        `that run's ${figures.map((id) => `${id} ${middle.shown[id]}`).join(', ')}`,
    );
  } finally {
    await chrome.kill();
    await server.close();
    remove();
  }
}
