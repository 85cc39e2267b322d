import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import './harness/harness_api.ts';

/** Debian's Chromium: `CHROMIUM_PATH`, else `chromium` or `chromium-browser` on PATH. Never a download. */
export function findChromium(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured !== undefined && configured !== '') return configured;
  for (const folder of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // Not in this folder; look further along PATH.
      }
    }
  }
  throw new Error("No Chromium found: install Debian's chromium package or set CHROMIUM_PATH");
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      '--disable-quic',
    ],
  });
}

const logPageError = (error: Error): void => console.error(`harness page: ${error.message}`);

/**
 * Opens the harness page in `context` (a context is one origin's storage) and waits until it
 * offers its API. What the page throws goes to `onPageError` from the first script on; to the
 * console when not given.
 */
export async function openHarness(
  context: BrowserContext,
  onPageError: (error: Error) => void = logPageError,
): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', onPageError);
  await page.goto(`${inject('baseUrl')}/harness/`);
  await page.waitForFunction(() => window.velmoraHarness !== undefined);
  return page;
}
