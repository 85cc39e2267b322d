/*
 * Bundles the picker page with Vite, serves it from a local server and opens it in Chromium. The
 * timing happens inside the page, which hands back one figure per run for each side; here these
 * become a printed spread and the medians passed to the report.
 */
import { startDevServer } from '@velmora/devserver';
import { launchChromium } from '@velmora/e2e/launch_chromium';
import { iconFontsPlugin, iconFontTables } from '@velmora/velmoraapp/build_plugins';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { RangePickerTimes } from './range_picker_page/range_picker_main.tsx';
import { median, report } from './measure.ts';

// The configuration's range picker until its current month is drawn, against that month's grid
// mounted alone, in the same page and run, on a phone-sized page of Debian's Chromium.
const runs = 15;
/**
 * Warm-up rounds time both sides too, but the page drops them: 18 rounds leave 15 figures a side.
 */
const warmups = 3;

const folder = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export async function benchRangePicker(): Promise<void> {
  const pageDir = folder('../dist/range_picker');
  // The base must match the mount prefix and the path opened below, or the built page asks for its
  // scripts at the wrong address.
  await build({
    configFile: false,
    root: folder('./range_picker_page'),
    base: '/range_picker/',
    logLevel: 'warn',
    plugins: [iconFontsPlugin(iconFontTables)],
    build: { outDir: pageDir, emptyOutDir: true, target: 'es2023', chunkSizeWarningLimit: 8192 },
  });
  const server = await startDevServer({
    port: 0,
    staticMounts: [{ prefix: '/range_picker/', dir: pageDir }],
  });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(`${server.url}/range_picker/`);
    await page.waitForFunction(() => window.rangePickerBench !== undefined);
    // The callback runs in the browser, out of reach of this module's constants, so both counts
    // travel as arguments.
    const times: RangePickerTimes = await page.evaluate(([r, w]) => window.rangePickerBench!(r, w), [
      runs,
      warmups,
    ] as const);
    const spread = (times: readonly number[]) =>
      `${Math.min(...times).toFixed(1)} to ${Math.max(...times).toFixed(1)} ms`;
    console.log(
      `range picker: ${runs} runs each, the picker ${spread(times.rangePicker)}, one month grid ${spread(times.monthGrid)}`,
    );
    report({
      name: 'range picker until its month is drawn vs one month grid',
      ours: median(times.rangePicker),
      baseline: median(times.monthGrid),
      goal: 4,
    });
  } finally {
    await browser.close();
    await server.close();
  }
}
