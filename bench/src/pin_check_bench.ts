import { startDevServer } from '@velmora/devserver';
import { launchChromium } from '@velmora/e2e/launch_chromium';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { PinCheckTimes } from './pin_check_page/pin_check_main.ts';
import { median, report } from './measure.ts';

// The PIN check in Chromium, from an entry to `validationSuccess`, against a bare WebCrypto
// PBKDF2-SHA-256 derivation at the stored digest's iteration count, measured in the same page
// and run. The check must also stay under the 500 ms the verdict is shown for.
const runs = 9;
const warmups = 2;
const shownForMs = 500;

const folder = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export async function benchPinCheck(): Promise<void> {
  const pageDir = folder('../dist/pin_check');
  await build({
    configFile: false,
    root: folder('./pin_check_page'),
    base: '/pin_check/',
    logLevel: 'warn',
    build: { outDir: pageDir, emptyOutDir: true, target: 'es2023', chunkSizeWarningLimit: 8192 },
  });
  const server = await startDevServer({ port: 0, staticMounts: [{ prefix: '/pin_check/', dir: pageDir }] });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}/pin_check/`);
    await page.waitForFunction(() => window.pinCheckBench !== undefined);
    const times: PinCheckTimes = await page.evaluate(([r, w]) => window.pinCheckBench!(r, w), [
      runs,
      warmups,
    ] as const);
    const check = median(times.check);
    report({
      name: `pin check: entry to validationSuccess, PBKDF2-SHA-256 at ${times.iterations} iterations`,
      ours: check,
      baseline: median(times.derivation),
      goal: 1.2,
    });
    const verdict = check < shownForMs ? 'within goal' : 'OVER GOAL';
    console.log(
      `pin check: ${check.toFixed(2)} ms against the ${shownForMs} ms the result is shown (${verdict})`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
