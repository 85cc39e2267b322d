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

/**
 * Runs in the page (a text, so that the bundler adds nothing to it): the median times of the steps
 * ours takes, as bare canvas calls, each decoding the picture the step before encoded: a drawn
 * 4000 × 3000 JPEG to 2048 × 1536, that to 840 × 630, that to 512 × 384, and its middle square.
 * Once on bytes in memory, once through files as ours goes: each result written to a file of
 * its own, read back for the next step, and copied into a second folder.
 */
const chainedSteps = `async (count) => {
  const drawn = new OffscreenCanvas(4000, 3000);
  const context = drawn.getContext('2d');
  const gradient = context.createLinearGradient(0, 0, 4000, 3000);
  gradient.addColorStop(0, '#2a6fdb');
  gradient.addColorStop(0.5, '#f2c94c');
  gradient.addColorStop(1, '#27ae60');
  context.fillStyle = gradient;
  context.fillRect(0, 0, 4000, 3000);
  for (let i = 0; i < 200; i++) {
    context.fillStyle = 'hsl(' + ((i * 37) % 360) + ' 70% 50%)';
    context.beginPath();
    context.arc((i * 7919) % 4000, (i * 104729) % 3000, 20 + (i % 60), 0, Math.PI * 2);
    context.fill();
  }
  const photo = await drawn.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  const step = async (from, width, height, left = 0, side = width) => {
    const bitmap = await createImageBitmap(from);
    const canvas = new OffscreenCanvas(side, height);
    const target = canvas.getContext('2d');
    target.imageSmoothingQuality = 'high';
    target.drawImage(bitmap, -left, 0, width, height);
    bitmap.close();
    return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.7 });
  };
  const inMemory = async () => {
    const attachment = await step(photo, 2048, 1536);
    const preview = await step(attachment, 840, 630);
    const small = await step(preview, 512, 384);
    await step(small, 512, 384, 64, 384);
  };
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle('bench_chained_steps', { create: true });
  const save = async (name, blob) => {
    const handle = await folder.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    await writable.write(blob);
    await writable.close();
    return handle.getFile();
  };
  const saved = async (name, made) => {
    const temporary = await save(name + '.tmp', await made);
    return save(name, temporary);
  };
  const throughFiles = async () => {
    const source = await save('photo.jpg', photo);
    const attachment = await saved('attachment.jpg', step(source, 2048, 1536));
    const preview = await saved('preview.jpg', step(attachment, 840, 630));
    const small = await save('small.tmp', await step(preview, 512, 384));
    await saved('thumb.jpg', step(small, 512, 384, 64, 384));
  };
  const median = async (work) => {
    await work();
    const times = [];
    for (let i = 0; i < count; i++) {
      const begin = performance.now();
      await work();
      times.push(performance.now() - begin);
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  };
  try {
    return [await median(inMemory), await median(throughFiles)];
  } finally {
    await root.removeEntry('bench_chained_steps', { recursive: true });
  }
}`;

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
    if (timings.oursMs > goal * timings.baselineMs) {
      const [inMemory, throughFiles] = (await page.evaluate(`(${chainedSteps})(${runs})`)) as [
        number,
        number,
      ];
      console.log(
        `image preparation: ours makes each picture from the file of the one before (the preview from ` +
          `the stored attachment, the thumbnail from the preview, then its square), so it decodes four ` +
          `pictures and encodes four where the baseline decodes one and encodes three; the same four ` +
          `steps as bare canvas calls take ${inMemory.toFixed(2)} ms on bytes in memory and ` +
          `${throughFiles.toFixed(2)} ms through files as ours goes (ours ${(timings.oursMs / throughFiles).toFixed(3)} of it)`,
      );
      // Within a tenth of the same steps done bare, what is left is the browser's decoding,
      // drawing, encoding and files.
      const atLimit = timings.oursMs <= 1.1 * throughFiles;
      console.log(
        atLimit
          ? "image preparation: at the browser's limit for its four steps: ours takes no more than a tenth over the same steps as bare canvas calls through files"
          : "image preparation: not at the browser's limit: ours takes more than a tenth over the same steps as bare canvas calls through files",
      );
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
