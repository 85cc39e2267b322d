import { startDevServer } from '@velmora/devserver';
import { launchChromiumProfile } from '@velmora/e2e/launch_chromium';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { report } from './measure.ts';

// Preparing one 4000 × 3000 JPEG as an attachment (attachment, preview, thumbnail, through the
// image service and the file store) against the same three resizes done with bare
// createImageBitmap and canvases, in the same page of the browser tests' harness, in one run.
const runs = 9;
const goal = 1.3;

const folder = (path: string) => fileURLToPath(new URL(path, import.meta.url));

interface Timings {
  readonly oursMs: number;
  readonly baselineMs: number;
}

export async function benchImagePreparation(): Promise<void> {
  const pageDir = folder('../dist/harness');
  await build({
    configFile: false,
    root: folder('../../e2e/src/harness'),
    base: '/harness/',
    logLevel: 'warn',
    build: { outDir: pageDir, emptyOutDir: true, target: 'es2023', chunkSizeWarningLimit: 16384 },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
  });
  const server = await startDevServer({ port: 0, staticMounts: [{ prefix: '/harness/', dir: pageDir }] });
  const profile = mkdtempSync(join(tmpdir(), 'velmora-bench-profile-'));
  const browser = await launchChromiumProfile(profile);
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}/harness/`);
    await page.waitForFunction(() => (window as { velmoraHarness?: unknown }).velmoraHarness !== undefined);
    const timings = (await page.evaluate(
      (count) =>
        (
          window as unknown as {
            velmoraHarness: { prepareImagesInBrowser(input: { runs: number }): Promise<Timings> };
          }
        ).velmoraHarness.prepareImagesInBrowser({ runs: count }),
      runs,
    )) as Timings;
    report({
      name: 'image preparation: a 4000 × 3000 JPEG as attachment, preview and thumbnail vs three bare canvas resizes',
      ours: timings.oursMs,
      baseline: timings.baselineMs,
      goal,
    });
  } finally {
    await browser.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
