import { startDevServer } from '@velmora/devserver';
import { launchChromiumProfile } from '@velmora/e2e/launch_chromium';
import { MemoryPreferencesStore, NodeSqlEngine } from '@velmora/platform/node';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { atLimitMargin, ms, report } from './measure.ts';
import { runStoreCases, type StoreFigures } from './store_cases.ts';

// The store cases in Chromium, over the SQL Worker (sqlite-wasm on OPFS) as the client builds
// it, against the same cases over better-sqlite3 in this process, in the same run. Chromium runs
// with a profile on disk, as a user's browser does: a private context keeps its files in memory
// behind a round trip to the browser process for every read and write.
const runs = 5;
const goal = 3;

const folder = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export async function benchBrowserStores(): Promise<void> {
  const files = mkdtempSync(join(tmpdir(), 'velmora-bench-node-'));
  let node: StoreFigures;
  try {
    node = await runStoreCases(new NodeSqlEngine(files), await MemoryPreferencesStore.open(), runs);
  } finally {
    rmSync(files, { recursive: true, force: true });
  }

  const pageDir = folder('../dist/store_page');
  await build({
    configFile: false,
    root: folder('./store_page'),
    base: '/store_page/',
    logLevel: 'warn',
    build: { outDir: pageDir, emptyOutDir: true, target: 'es2023', chunkSizeWarningLimit: 8192 },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
  });
  const server = await startDevServer({ port: 0, staticMounts: [{ prefix: '/store_page/', dir: pageDir }] });
  const profile = mkdtempSync(join(tmpdir(), 'velmora-bench-profile-'));
  const browser = await launchChromiumProfile(profile);
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}/store_page/`);
    await page.waitForFunction(() => window.storeBench !== undefined);
    const web = await page.evaluate((count) => window.storeBench!(count), runs);
    const cases: readonly (readonly [string, 'tasksReadMs' | 'trackReadMs' | 'trackStoreMs'])[] = [
      ['read 10,000 tasks with children', 'tasksReadMs'],
      ['read 100,000 track points', 'trackReadMs'],
      ['store 100,000 track points in calls of 100', 'trackStoreMs'],
    ];
    for (const [label, key] of cases) {
      report({
        name: `browser stores: ${label}, SQL Worker in Chromium vs better-sqlite3 in Node`,
        ours: web[key],
        baseline: node[key],
        goal,
        overGoalReason: key === 'trackStoreMs' ? trackStoreReason(web, node) : undefined,
      });
    }
    // Where the track points' time goes: the store sends one batch per call and the engine
    // commits it; the same batches sent bare, and once inside one transaction, tell the two apart.
    for (const [engine, figures] of [
      ['SQL Worker', web],
      ['better-sqlite3', node],
    ] as const) {
      const { batchesMs, oneCommitMs } = figures.bareTrack;
      console.log(
        `browser stores: the store's 1,000 batches of 100 track points on ${engine}: through the store ` +
          `${ms(figures.trackStoreMs)}, sent bare ${ms(batchesMs)}, sent bare in one transaction ` +
          `${ms(oneCommitMs)}: the 1,000 commits take ${ms(batchesMs - oneCommitMs)}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * Why the track points' row stands where it does: each call of the store is one batch and one
 * commit, as the same batches sent bare to the same engine in the same run are; the OPFS pool
 * keeps a rollback journal, flushed on every commit, where better-sqlite3 appends to its
 * write-ahead log.
 */
function trackStoreReason(web: StoreFigures, node: StoreFigures): string {
  const bare = web.bareTrack;
  const ofBare = web.trackStoreMs / bare.batchesMs;
  const where =
    ofBare <= atLimitMargin
      ? `at the SQL Worker's limit: ours ${ofBare.toFixed(2)} of the same 1,000 batches sent bare to it in ` +
        `this run`
      : `ours ${ofBare.toFixed(2)} of the same 1,000 batches sent bare to the SQL Worker in this run, ` +
        `${ms(web.trackStoreMs - bare.batchesMs)} beyond them`;
  return (
    `${where} (${ms(web.trackStoreMs)} vs ${ms(bare.batchesMs)}; the bare batches alone stand at ` +
    `${(bare.batchesMs / node.trackStoreMs).toFixed(2)} of the baseline), of which their 1,000 commits, ` +
    `each flushing the rollback journal and the file on OPFS, take ${ms(bare.batchesMs - bare.oneCommitMs)}`
  );
}
