/*
 * Builds the bench page with Vite, serves it and lets the page time itself in Chromium. A function
 * that the page puts on `window` opens and measures both kinds of sheet, so the calls between Node
 * and the browser stay out of the figures. Node gets the two lists of times back and prints their
 * spread, medians and ratio.
 */
import { startDevServer } from '@velmora/devserver';
import { launchChromium } from '@velmora/e2e/launch_chromium';
import { iconFontsPlugin, iconFontTables } from '@velmora/velmoraapp/build_plugins';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { MenuSheetTimes } from './menu_sheet_page/menu_sheet_main.tsx';
import { median, report } from './measure.ts';

// A menu sheet of 50 items until its height settles, against the same rows in a plain Ionic
// modal, in the same page and run, on a phone-sized page of Debian's Chromium.
const runs = 15;
const warmups = 3;

const folder = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export async function benchMenuSheet(): Promise<void> {
  const pageDir = folder('../dist/menu_sheet');
  // `base` must equal the mount prefix below, or the page's scripts would not be found. The output
  // lies outside `root`, where Vite empties a folder only when told to.
  await build({
    configFile: false,
    root: folder('./menu_sheet_page'),
    base: '/menu_sheet/',
    logLevel: 'warn',
    plugins: [iconFontsPlugin(iconFontTables)],
    build: { outDir: pageDir, emptyOutDir: true, target: 'es2023', chunkSizeWarningLimit: 8192 },
  });
  const server = await startDevServer({ port: 0, staticMounts: [{ prefix: '/menu_sheet/', dir: pageDir }] });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(`${server.url}/menu_sheet/`);
    await page.waitForFunction(() => window.menuSheetBench !== undefined);
    const times: MenuSheetTimes = await page.evaluate(([r, w]) => window.menuSheetBench!(r, w), [
      runs,
      warmups,
    ] as const);
    const spread = (times: readonly number[]) =>
      `${Math.min(...times).toFixed(1)} to ${Math.max(...times).toFixed(1)} ms`;
    console.log(
      `menu sheet: ${runs} runs each, the sheet ${spread(times.menuSheet)}, the Ionic modal ${spread(times.ionModal)}`,
    );
    // Of 15 runs the median is the eighth in order, and a ratio of exactly 1.5 is still within the
    // goal.
    report({
      name: 'menu sheet of 50 items until its height settles vs a plain Ionic modal',
      ours: median(times.menuSheet),
      baseline: median(times.ionModal),
      goal: 1.5,
    });
  } finally {
    await browser.close();
    await server.close();
  }
}
